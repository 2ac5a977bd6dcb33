/** What the history entry of a pushed page carries, so that a back can be told from others. */
interface PageEntryState {
  readonly zorbelPage: string;
}

function pageIdOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null || !('zorbelPage' in state)) return undefined;
  const id = (state as PageEntryState).zorbelPage;
  return typeof id === 'string' ? id : undefined;
}

export interface StackedPage<T> {
  readonly id: string;
  readonly content: T;
}

/**
 * The pages above the home page, at most one, each tied to a history entry of its own: the back
 * arrow, the browser's back and the phone's back gesture all end in `popstate`, which pops it.
 */
export class PageStack<T> {
  private pages: readonly StackedPage<T>[] = [];
  private readonly listeners = new Set<() => void>();
  private serial = 0;
  /** Entries of an earlier run (after a reload) never match a page of this one. */
  private readonly run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  constructor(private readonly view: Window) {}

  get top(): StackedPage<T> | undefined {
    return this.pages.at(-1);
  }

  /** Starts following the history; returns the way to stop. A reload starts at the home page. */
  start(): () => void {
    const onPopState = (event: PopStateEvent) => this.settle(pageIdOf(event.state));
    this.view.addEventListener('popstate', onPopState);
    this.leaveStaleEntry(pageIdOf(this.view.history.state));
    return () => this.view.removeEventListener('popstate', onPopState);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(content: T): void {
    this.serial += 1;
    const id = `${this.run}-${this.serial}`;
    this.view.history.pushState({ zorbelPage: id } satisfies PageEntryState, '');
    this.replace([{ id, content }]);
  }

  /** Closes the top page at once; the history follows, and its `popstate` then changes nothing. */
  pop(): void {
    if (this.top === undefined) return;
    this.replace([]);
    this.view.history.back();
  }

  /** After a move in the history, only a page whose entry is now current stays open. */
  private settle(currentId: string | undefined): void {
    const kept = this.pages.filter((page) => page.id === currentId);
    if (kept.length !== this.pages.length) this.replace(kept);
    this.leaveStaleEntry(currentId);
  }

  /**
   * The home page belongs on the entry below every page's. An entry whose page is gone (after a
   * reload, or reached by Forward) would leave a Back that changes nothing, and an entry cannot be
   * removed, so the history steps back off it to the home entry.
   */
  private leaveStaleEntry(currentId: string | undefined): void {
    if (currentId !== undefined && this.top === undefined) this.view.history.back();
  }

  private replace(pages: readonly StackedPage<T>[]): void {
    this.pages = pages;
    for (const listener of this.listeners) listener();
  }
}
