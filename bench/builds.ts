/** A build that the bench serves: the checkout's own, or one set beside it to compare. */
export interface Build {
  readonly name: string;
  readonly url: string;
}

/** The builds in turn for run `i`, the order swapped every other run so neither always leads. */
export const inTurn = <T>(builds: readonly T[], i: number): readonly T[] =>
  i % 2 === 0 ? builds : [...builds].reverse();

/** A figure's name, with the build's when there are several side by side. */
export const ofBuild = (figure: string, build: Build, builds: readonly Build[]): string =>
  builds.length > 1 ? `${figure} [${build.name}]` : figure;
