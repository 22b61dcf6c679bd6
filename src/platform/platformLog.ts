/**
 * The platform layer sits below the store, so it cannot reach `log`; the store installs its logger here.
 */
type Logger = (text: string) => void;

let logger: Logger = () => {};

export function setPlatformLogger(fn: Logger): void {
  logger = fn;
}

export function platformLog(text: string): void {
  try {
    logger(text);
  } catch {
    // A broken logger must not break a device service.
  }
}
