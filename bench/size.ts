import { readFile } from 'node:fs/promises';
import { brotliCompressSync, constants } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { gzipSize as gzip } from '../config/first_view';
import { loadedWhole } from '../e2e/app_page';
import { onFirstVisit } from './browser';
import { kB, type Row } from './table';

const catalogueFile = 'src/ideas/catalogue.json';
const initialBudget = 2.0;
/** The budget as the table states it, also when the figure fails. */
export const sizeBudget = `≤ ${initialBudget.toFixed(2)}×`;

interface Loaded {
  readonly path: string;
  readonly type: string;
  readonly body: Buffer;
}

const brotli = (data: Buffer): number =>
  brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  }).length;

const sum = (files: readonly Loaded[], size: (body: Buffer) => number): number =>
  files.reduce((total, file) => total + size(file.body), 0);

/**
 * Every response of a first visit: the page, what it pulls in, and the typefaces that start-up
 * asks for, until the network has been quiet for half a second.
 */
function firstVisitFiles(browser: Browser, url: string): Promise<Loaded[]> {
  return onFirstVisit(browser, async (page) => {
    const pending: Promise<Loaded>[] = [];
    page.on('response', (response) => {
      pending.push(
        response.body().then((body) => ({
          path: new URL(response.url()).pathname,
          type: response.request().resourceType(),
          body,
        })),
      );
    });
    await page.goto(url);
    await loadedWhole(page);
    return Promise.all(pending);
  });
}

/** What a first visit loads, against the gzip bytes of the catalogue's data, which must ship. */
export async function measureSize(browser: Browser, url: string): Promise<Row[]> {
  const files = await firstVisitFiles(browser, url);
  const floor = gzip(await readFile(catalogueFile));
  const initial = files.filter((f) => ['document', 'script', 'stylesheet'].includes(f.type));
  for (const f of files) {
    console.log(
      `first visit: ${f.type.padEnd(10)} ${String(f.body.length).padStart(8)} B  ${f.path}`,
    );
  }
  const initialGzip = sum(initial, gzip);
  const ratio = initialGzip / floor;
  return [
    {
      figure: `First visit HTML+JS+CSS (${initial.length} files)`,
      measured: `gzip ${kB(initialGzip)}, br ${kB(sum(initial, brotli))}`,
      beside: `catalogue gzip ${kB(floor)}`,
      result: `${ratio.toFixed(2)}×`,
      budget: sizeBudget,
      pass: ratio <= initialBudget,
    },
  ];
}
