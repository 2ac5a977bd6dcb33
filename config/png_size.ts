import { readFileSync } from 'node:fs';

/** The width and height, as "WxH", from the header chunk of a PNG in public/. */
export function pngSize(file: string): string {
  const bytes = readFileSync(new URL(`../public/${file}`, import.meta.url));
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}
