import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { criticalPath, criticalPathBudget, fontBudget, fonts, gzipSize } from './first_view.ts';
import { inlineHashes } from './security.ts';

// Run on the build, after `vite build`: these sizes are the build's, the same on any machine.
const dist = join(process.cwd(), 'dist');

describe('the first view of the build', () => {
  test(`the page, scripts and stylesheets before the first frame: ≤ ${criticalPathBudget} B gzip`, async () => {
    const files = await criticalPath(dist);
    const sizes = Object.fromEntries(files.map((file) => [file.path, gzipSize(file.body)]));
    // The script and the stylesheet are in the page itself: one round trip.
    expect(Object.keys(sizes)).toEqual(['/index.html']);
    const inline = inlineHashes(files[0]?.body.toString('utf8') ?? '');
    expect([inline.script.length, inline.style.length]).toEqual([1, 1]);
    const total = Object.values(sizes).reduce((sum, size) => sum + size, 0);
    expect(total, `gzip bytes of ${JSON.stringify(sizes)}`).toBeLessThanOrEqual(criticalPathBudget);
  });

  test(`the faces that the stylesheets name: seven woff2, ≤ ${fontBudget} B`, async () => {
    const faces = await fonts(dist, await criticalPath(dist));
    // Raw lengths, not gzip: woff2 is already compressed.
    const sizes = Object.fromEntries(faces.map((face) => [face.path, face.body.length]));
    expect(faces).toHaveLength(7);
    const total = Object.values(sizes).reduce((sum, size) => sum + size, 0);
    expect(total, `bytes of ${JSON.stringify(sizes)}`).toBeLessThanOrEqual(fontBudget);
  });
});
