/** The page's one element of that id, appended to the body with the class the first time it is asked for. */
export function bodyElement(id: string, className: string): HTMLElement {
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement('div');
    el.id = id;
    el.className = className;
    document.body.appendChild(el);
  }
  return el;
}
