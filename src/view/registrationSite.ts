/**
 * Where a registration was made, read from the stack of an error made inside the registering call:
 * "src/account/login/loginView.ts:9" (a bundle's chunk and line in a built app). The first frame is the
 * registry's own; the one after it registered.
 */
export function registrationSite(made: Error): string {
  const frames = (made.stack ?? '').split('\n').filter((line) => /:\d+:\d+\)?\s*$/.test(line));
  const frame = frames[1] ?? frames[0];
  const place = frame && /([^\s()@]+):(\d+):\d+\)?\s*$/.exec(frame);
  if (!place) return 'an unknown place';
  const file = place[1]
    .replace(/[?#][^/]*$/, '')
    .replace(/^[a-z]+:\/\/[^/]*\//, '')
    .replace(/^.*?\/((?:src|test-support|e2e|scripts|bench)\/)/, '$1');
  return file + ':' + place[2];
}

/** The error for a name registered twice, naming both places. */
export function registeredTwice(kind: string, name: string, first: Error, again: Error): Error {
  return new Error(
    `${kind} "${name}" is registered twice: by ${registrationSite(first)} and again by ${registrationSite(again)}`,
  );
}
