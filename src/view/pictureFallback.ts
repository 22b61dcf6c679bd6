/**
 * A picture that cannot load (offline, a server that is down, a file gone) shows a neutral placeholder drawn in
 * the page itself, never the browser's broken-picture sign; it needs no network of its own.
 */
export const PICTURE_PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80" preserveAspectRatio="xMidYMid slice">' +
      '<rect width="120" height="80" fill="#e3ebe9"/>' +
      '<path d="M38 56l14-18 10 12 7-8 13 14z" fill="#b9c8c5"/><circle cx="76" cy="30" r="6" fill="#b9c8c5"/></svg>',
  );

const watched = new WeakSet<Element>();

function placehold(img: HTMLImageElement): void {
  if (img.classList.contains('picture-missing')) return;
  img.classList.add('picture-missing');
  img.src = PICTURE_PLACEHOLDER;
}

/**
 * Watches the pictures under `root` (a screen's page or an area of it, drawn anew with each showing), those
 * added later included: a failed one gets the placeholder. Called as the screen renders, before any of its
 * pictures can have failed (a failure is reported on a later turn).
 */
export function placeholdBrokenPictures(root: Element | null | undefined): void {
  if (!root || watched.has(root)) return;
  watched.add(root);
  // A picture's error event does not bubble; it is seen on its way down.
  root.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLImageElement) placehold(event.target);
    },
    true,
  );
}
