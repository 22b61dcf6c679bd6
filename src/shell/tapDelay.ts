/** Taps on the page fire without the browser's double-tap wait. */
export function attachTapDelayRemover(body: HTMLElement): void {
  body.style.touchAction = 'manipulation';
}
