import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Files worth compressing; images and fonts are compressed in their own format already. */
const textFile = /\.(html|js|css|svg|webmanifest|json|txt)$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Writes `file.br` and `file.gz` beside `file`, for a server to send as they are instead of
 * compressing every response. A variant that would not be smaller is left out (and an older one
 * removed), so the server sends the file itself.
 */
export async function precompress(file: string): Promise<void> {
  const source = await readFile(file);
  const variants = {
    '.br': await brotli(source, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    '.gz': await gzipped(source, { level: constants.Z_BEST_COMPRESSION }),
  };
  for (const [suffix, compressed] of Object.entries(variants)) {
    if (compressed.length < source.length) await writeFile(`${file}${suffix}`, compressed);
    else await rm(`${file}${suffix}`, { force: true });
  }
}

/** Precompresses every text file under `dir`. */
export async function precompressFolder(dir: string): Promise<void> {
  const files = await readdir(dir, { recursive: true });
  await Promise.all(
    files.filter((file) => textFile.test(file)).map((file) => precompress(join(dir, file))),
  );
}
