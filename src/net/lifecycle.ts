/**
 * What a request does on the screen and around it, as the net layer needs it: the loading popup, the default
 * reports, exclusive starts, the end of the showing an answer belongs to and an expired session. The view layer
 * provides it (src/view/requestLifecycle.ts) and the shell installs it at start, so that the net layer imports
 * nothing of the view layer.
 */

/** One showing of a screen, handed out by the view layer (`showingOf`); only the view layer tells when it ended. */
export interface Showing {
  readonly view: object;
  readonly serial: number;
}

export interface RequestLifecycle {
  /** Opens the loading popup with `text`. */
  openLoading(text: string): void;
  closeLoading(): void;
  /** A short notice: the default report of no usable answer. */
  toast(text: string): void;
  /** An alert; `done` runs once it is closed. */
  alert(message: string, done?: () => void, title?: string, button?: string): void;
  /** A question; `done` gets the 1-based number of the button pressed. */
  confirm(message: string, done?: (button: number) => void, title?: string, buttons?: string): void;
  /** Runs `work` unless work of the same name still runs; a second start meanwhile is ignored. */
  runExclusive(name: string, work: () => Promise<void>): Promise<void>;
  isRunningExclusive(name: string): boolean;
  /** True once the showing has ended, even if its screen is shown again. */
  hasEnded(showing: Showing): boolean;
  /** The server no longer knows the session: the patient is asked to log in again. */
  sessionExpired(): void;
}

let installed: RequestLifecycle | undefined;

export function installRequestLifecycle(lifecycle: RequestLifecycle): void {
  installed = lifecycle;
}

/** The installed lifecycle; a request before start-up installed one is a fault of the start-up order. */
export function lifecycle(): RequestLifecycle {
  if (!installed) throw new Error('No request lifecycle installed: the shell installs the view layer’s at start');
  return installed;
}
