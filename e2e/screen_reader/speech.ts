/** One line of what Orca spoke, as its debug log gives it. */
export interface Utterance {
  readonly text: string;
  /** Orca's echo of a key the user pressed ("tab", "return"), not the page's doing. */
  readonly echo: boolean;
  /** The index of its line in the log. */
  readonly line: number;
}

// `'text'{voice}` from speech, `'text' {voice}` from the echo of a key or a character.
const speechLine = /SPEECH OUTPUT: '(.*?)'(?: voice=\S+)?( ?)(\{[^{}]*\}|None)\s*$/;

/** What Orca spoke in the log's lines, in order. */
export function utterances(lines: readonly string[], from = 0): Utterance[] {
  const spoken: Utterance[] = [];
  for (let line = from; line < lines.length; line += 1) {
    const match = speechLine.exec(lines[line] ?? '');
    if (match === null) continue;
    spoken.push({ text: match[1] ?? '', echo: match[2] === ' ', line });
  }
  return spoken;
}

/** What Orca should say: a phrase, or phrases said together in either order. */
export type Phrase = string | RegExp | readonly (string | RegExp)[];

/**
 * The index of the last utterance each phrase takes, each found after the one before it (case
 * kept, spaces made single), or -1 from the first one missing on.
 */
export function findInOrder(spoken: readonly string[], phrases: readonly Phrase[]): number[] {
  const found: number[] = [];
  let at = 0;
  for (const phrase of phrases) {
    const parts = typeof phrase === 'string' || phrase instanceof RegExp ? [phrase] : phrase;
    const indexes = parts.map((part) => {
      let index = at;
      while (index < spoken.length && !matches(spoken[index] ?? '', part)) index += 1;
      return index < spoken.length ? index : -1;
    });
    if (indexes.includes(-1)) return [...found, ...phrases.slice(found.length).map(() => -1)];
    const last = Math.max(...indexes);
    found.push(last);
    at = last + 1;
  }
  return found;
}

export function describePhrase(phrase: Phrase): string {
  const text = (part: string | RegExp) => (typeof part === 'string' ? `"${part}"` : String(part));
  return typeof phrase === 'string' || phrase instanceof RegExp
    ? text(phrase)
    : phrase.map(text).join(' and ');
}

const tidy = (text: string) => text.replace(/\s+/g, ' ').trim();

function matches(text: string, phrase: string | RegExp): boolean {
  return typeof phrase === 'string' ? tidy(text).includes(tidy(phrase)) : phrase.test(text);
}

/** Log lines that say why Orca kept something to itself. */
export const reasonLine =
  /Ignoring because|[Ee]vent ignored|Deferring|[Nn]ot presenting|Not speaking|[Ii]gnoring event|is not focused|Not handling|believed to be/;
