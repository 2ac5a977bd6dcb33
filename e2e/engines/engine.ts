/** A window size the journeys run at. */
export interface Size {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export const sizes: readonly Size[] = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'desktop', width: 1440, height: 900 },
];

export interface LaunchOptions {
  readonly size: Size;
  readonly reducedMotion: boolean;
}

/** A mouse button, with the keys held down with it. */
export interface MouseButton {
  readonly button: 'left' | 'middle';
  readonly keys: readonly ('Control' | 'Meta')[];
}

export const leftButton: MouseButton = { button: 'left', keys: [] };

/** Names a browser's session, and so its log, after the engine and the test's options. */
export const sessionName = (engine: string, { size, reducedMotion }: LaunchOptions) =>
  `${engine}-${size.name}${reducedMotion ? '-reduced-motion' : ''}`;

/**
 * One tab of a browser, as the journeys need it. Each engine's adapter implements it with its own
 * driver; the journeys are written once against it.
 */
export interface EnginePage {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's own back, through its history. */
  back(): Promise<void>;
  /** Runs a self-contained function in the page and returns its (awaited) result. */
  evaluate<T, A extends unknown[]>(run: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** A pointer click in the middle of the first element that matches the selector. */
  click(selector: string): Promise<void>;
  /**
   * Presses the mouse button (the left one unless given, its keys held first) at a point of the
   * window (CSS pixels from its top left) and holds it.
   */
  pointerDown(x: number, y: number, button?: MouseButton): Promise<void>;
  /** Lets go of the button where the pointer is, then of its keys. */
  pointerUp(button?: MouseButton): Promise<void>;
  /** A key press, e.g. "Tab", "Shift+Tab", "Enter", "Escape" or a letter. */
  press(key: string): Promise<void>;
  /** Chooses an option of a closed select the way the driver does it. */
  selectOption(selector: string, value: string): Promise<void>;
  /** Console lines and page errors that the driver itself sees (none where it sees none). */
  driverProblems(): string[];
  screenshot(path: string): Promise<void>;
  /** The error, with what the driver and the browser wrote to their stdout and stderr after it. */
  explain(error: unknown): Promise<Error>;
}

export interface Engine {
  readonly name: string;
  /** A fresh browser profile with one page at the given size. */
  open(options: LaunchOptions): Promise<EnginePage>;
  /** Closes every browser this engine opened. */
  close(): Promise<void>;
}
