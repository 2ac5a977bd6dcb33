import { useEffect, useMemo, useState } from 'preact/hooks';
import type { Idea } from '../../classes/idea';
import { SpacedColumn } from '../../library/spaced/spaced_column';
import { afterNextFrame } from '../../utils/after_frame';
import { mostIdeas } from '../../utils/generate';
import { IdeaTab } from './idea_tab';

/**
 * Rows drawn ahead are added this many at a time, each batch in a task of its own after a frame,
 * so that on a slow phone the spinner of the wait keeps turning.
 */
const rowsPerBatch = 3;

/**
 * The list's rows. Without ideas yet (a page drawn ahead), empty rows for the longest list, which
 * the ideas then fill in place.
 */
export function IdeaRows({ ideas }: { readonly ideas: readonly Idea[] | undefined }) {
  const [ahead, setAhead] = useState(0);
  useEffect(() => {
    if (ideas !== undefined || ahead >= mostIdeas) return;
    return afterNextFrame(() => setAhead((drawn) => Math.min(mostIdeas, drawn + rowsPerBatch)));
  }, [ideas, ahead]);
  // The same elements on every draw, which Preact then passes over: each batch costs its own rows.
  const empty = useMemo(
    () => Array.from({ length: mostIdeas }, (_, index) => row(undefined, index)),
    [],
  );
  return (
    <SpacedColumn as="ul" gap="list" crossAxisAlignment="stretch">
      {ideas === undefined ? empty.slice(0, ahead) : ideas.map(row)}
    </SpacedColumn>
  );
}

const row = (idea: Idea | undefined, index: number) => (
  <li key={index}>
    <IdeaTab idea={idea} />
  </li>
);
