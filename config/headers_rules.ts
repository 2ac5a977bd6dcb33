/** Each path of a `_headers` text with the headers listed under it, in the file's order. */
export function headersRules(text: string): Map<string, Record<string, string>> {
  const found = new Map<string, Record<string, string>>();
  let current: Record<string, string> = {};
  for (const line of text.split('\n').filter((line) => line !== '' && !line.startsWith('#'))) {
    if (!line.startsWith('  ')) {
      current = {};
      found.set(line, current);
    } else {
      const [name = '', ...value] = line.trim().split(': ');
      current[name] = value.join(': ');
    }
  }
  return found;
}
