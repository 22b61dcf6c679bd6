/** The `data-rel` of the tapped row or button, or the empty text. */
export function relOf(id?: string): string {
  return (id && document.getElementById(id)?.getAttribute('data-rel')) || '';
}
