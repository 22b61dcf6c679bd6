/**
 * Fills the store (localStorage) until not even one more character fits. It uses nothing from outside, so a
 * browser test can run it in the page: `page.evaluate(fillStore)`.
 */
export function fillStore(): void {
  let n = 0;
  for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
    for (;;) {
      try {
        localStorage.setItem('filler' + n++, 'x'.repeat(size));
      } catch {
        break;
      }
    }
  }
}
