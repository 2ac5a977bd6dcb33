import { readdirSync } from 'node:fs';
import { type Agent, type IncomingHttpHeaders, request } from 'node:http';
import { join } from 'node:path';
import { expect } from '@playwright/test';
import { builtInlineHashes, securityHeaders } from '../config/security.ts';
import { dist } from './nginx';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** Each header's values as sent, one entry per time the header was sent. */
  sent: (name: string) => string[];
  body: Buffer;
  reusedSocket: boolean;
}

export interface Asking {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly agent?: Agent;
}

/**
 * A request for `path` exactly as written (no URL parser tidies `/../` away), with no
 * decompression or caching between the test and the server.
 */
export function fetchRaw(
  origin: string,
  path: string,
  { method = 'GET', headers = {}, agent }: Asking = {},
): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const asked = request({ hostname, port, path, method, headers, agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const raw = response.rawHeaders;
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          sent: (name) =>
            raw.flatMap((value, index) =>
              index % 2 === 1 && raw[index - 1]?.toLowerCase() === name.toLowerCase()
                ? [value]
                : [],
            ),
          body: Buffer.concat(chunks),
          reusedSocket: asked.reusedSocket,
        });
      });
    });
    asked.on('error', reject);
    asked.end();
  });
}

/** The protective headers of the build, its policy allowing the page's inline script and style. */
export const builtSecurityHeaders = securityHeaders(builtInlineHashes(dist));

/** Each of `headers` sent once, with its value, and Cache-Control once, as given. */
export function expectHeadersOnce(
  answer: Answer,
  headers: Record<string, string>,
  cacheControl: string,
): void {
  for (const [name, value] of Object.entries({ ...headers, 'Cache-Control': cacheControl })) {
    expect(answer.sent(name), name).toEqual([value]);
  }
}

/** The path of the one file of the build in `folder` whose name matches. */
export function built(folder: string, pattern: RegExp): string {
  const file = readdirSync(join(dist, folder)).find((name) => pattern.test(name));
  if (file === undefined) throw new Error(`the build has no ${pattern} in ${folder || 'its top'}`);
  return `/${folder ? `${folder}/` : ''}${file}`;
}

/** The test server's address, which the configuration always sets. */
export function origin(baseURL: string | undefined): string {
  if (baseURL === undefined) throw new Error('no baseURL in the configuration');
  return baseURL;
}
