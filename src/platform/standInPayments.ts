/**
 * What the pay apps' stand-in reports back. A real pay app also tells the pay platform, which then knows the
 * trade is paid; the demonstration's pay platform learns it here instead.
 */
type Listener = (code: string) => void;

const listeners = new Set<Listener>();

/** `listener` hears every result code the stand-in reports, before the page does; the call returned stops it. */
export function onStandInPayResult(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportStandInPayResult(code: string): void {
  for (const listener of listeners) listener(code);
}
