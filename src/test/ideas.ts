import { Idea } from '../classes/idea';

/** A list of made-up ideas whose texts name the list they belong to. */
export function ideasNamed(name: string, count = 3): Idea[] {
  return Array.from(
    { length: count },
    (_, i) => new Idea(`${name} idea ${i + 1}`, [], [], [], [], `${name}+${i + 1}`),
  );
}
