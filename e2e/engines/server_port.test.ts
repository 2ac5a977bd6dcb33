import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import { expect, test, vi } from 'vitest';
import { freePort } from '../../scripts/free_port.mjs';
import { startServer } from '../nginx.ts';

vi.mock('../../scripts/free_port.mjs', async (original) => {
  const real = await original<typeof import('../../scripts/free_port.mjs')>();
  return { freePort: vi.fn(real.freePort) };
});

test('a server whose free port is taken before nginx binds it listens on another', async () => {
  // Another program takes the port between the look and nginx's bind.
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const taken = (holder.address() as AddressInfo).port;
  vi.mocked(freePort).mockResolvedValueOnce(taken);
  try {
    const server = await startServer();
    try {
      expect(server.origin, 'the port nginx listens on').not.toBe(`http://127.0.0.1:${taken}`);
      expect((await fetch(`${server.origin}/`)).ok, 'the page served').toBe(true);
    } finally {
      await server.stop();
    }
  } finally {
    holder.close();
  }
});
