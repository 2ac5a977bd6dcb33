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

/**
 * The headers that a host reading `_headers` sends for `path`: those of every rule whose path
 * matches it (exactly, or up to a final `*`), the values of a header named twice joined.
 */
export function headersFor(
  rules: Map<string, Record<string, string>>,
  path: string,
): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [pattern, values] of rules) {
    const matches = pattern.endsWith('*')
      ? path.startsWith(pattern.slice(0, -1))
      : path === pattern;
    if (!matches) continue;
    for (const [name, value] of Object.entries(values))
      sent[name] = sent[name] === undefined ? value : `${sent[name]}, ${value}`;
  }
  return sent;
}
