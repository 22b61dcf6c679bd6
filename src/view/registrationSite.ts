/** A stack frame's file and line, "src/account/login/loginView.ts:9" (a bundle's chunk in a built app). */
function placeOf(frame: string): { file: string; line: string } | undefined {
  const place = /([^\s()@]+):(\d+):\d+\)?\s*$/.exec(frame);
  if (!place) return undefined;
  const file = place[1]
    .replace(/[?#][^/]*$/, '')
    .replace(/^[a-z]+:\/\/[^/]*\//, '')
    .replace(/^.*?\/((?:src|test-support|e2e|scripts|bench)\/)/, '$1');
  return { file, line: place[2] };
}

/**
 * Where a registration was made, read from the stack of an error made inside the registering call: the frame
 * after the registry's own, and when that is a helper of another file, the module that called it, as in
 * "src/tools/scrollingPage.ts:16 (from src/tools/healthToolView.ts:3)". Frames after the first asynchronous
 * one belong to the module loader, not to the app.
 */
export function registrationSite(made: Error): string {
  const frames = (made.stack ?? '').split('\n').filter((line) => /:\d+:\d+\)?\s*$/.test(line));
  const calls = [];
  for (const frame of frames.slice(1)) {
    if (/\basync\b|node:internal|\/node_modules\//.test(frame)) break;
    const place = placeOf(frame);
    if (place) calls.push(place);
  }
  const site = calls[0] ?? placeOf(frames[0] ?? '');
  if (!site) return 'an unknown place';
  const origin = calls.at(-1);
  const named = site.file + ':' + site.line;
  return origin && origin.file !== site.file ? `${named} (from ${origin.file}:${origin.line})` : named;
}

/** The error for a name registered twice, naming both places. */
export function registeredTwice(kind: string, name: string, first: Error, again: Error): Error {
  return new Error(
    `${kind} "${name}" is registered twice: by ${registrationSite(first)} and again by ${registrationSite(again)}`,
  );
}
