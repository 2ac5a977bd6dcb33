import { Idea } from '../classes/idea';

/** Three made-up ideas whose texts name the list they belong to. */
export function ideasNamed(name: string): Idea[] {
  return Array.from(
    { length: 3 },
    (_, i) => new Idea(`${name} idea ${i + 1}`, [], [], [], [], `${name}+${i + 1}`),
  );
}
