/**
 * What the record screens show from a kept copy rather than from the server, by list or detail screen, with
 * when the copy was received: a detail opened from a list shown from a copy says so as well.
 */
const shown = new Map<string, number>();

export function shownFromCopy(screen: string, stamp: number | undefined): void {
  if (stamp === undefined) shown.delete(screen);
  else shown.set(screen, stamp);
}

export function copyStampOf(screen: string): number | undefined {
  return shown.get(screen);
}
