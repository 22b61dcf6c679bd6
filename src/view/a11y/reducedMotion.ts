/** The system's "reduce motion" setting (the phone's accessibility settings, or the desktop's). */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
