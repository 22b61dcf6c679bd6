import DOMPurify, { type Config } from 'dompurify';
import { openSystemBrowser } from '../platform/systemBrowser';
import { registerCallbacks } from './callback';

/**
 * Server HTML (hospital notes, protocols, news articles) is text with formatting, nothing more: no scripts or
 * handlers, no forms or controls, no styles, no ids, classes or data attributes (the dispatcher would run an
 * app handler named in one), no frames or embedded objects, no SVG or MathML. Links lose their address and
 * open in the system browser through the app's own handler; pictures come only from the web or a data: image.
 */
const CONFIG: Config = {
  // prettier-ignore
  ALLOWED_TAGS: [
    'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del',
    'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins',
    'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table',
    'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'tt', 'u', 'ul',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'dir', 'lang'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const WEB_PICTURE = /^(?:https?:\/\/|data:image\/)/i;

/** A web address as the system browser gets it, or undefined for anything else (relative, script, mail...). */
function webAddress(href: string): string | undefined {
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function rewriteLinkAndPicture(node: Element): void {
  if (node.tagName === 'A') {
    const address = webAddress(node.getAttribute('href') ?? '');
    node.removeAttribute('href');
    if (!address) return;
    // The server's own class and data attributes are gone by now; these are the app's.
    node.setAttribute('role', 'link');
    node.setAttribute('class', 'ui-btn server-link');
    node.setAttribute('data-action', 'openServerLink');
    node.setAttribute('data-href', address);
  } else if (node.tagName === 'IMG') {
    const src = node.getAttribute('src');
    if (src !== null && !WEB_PICTURE.test(src.trim())) node.removeAttribute('src');
  } else {
    node.removeAttribute('href');
    node.removeAttribute('src');
  }
}

/**
 * The page's own title is the one level-1 heading: the server's headings follow it from level 2 on, in their
 * own order and without gaps, so a screen reader's outline of the page stays whole. Their tags (and what the
 * app's styles make of them) stay as the server wrote them; only the level read out changes.
 */
function nestHeadings(fragment: DocumentFragment): void {
  const headings = Array.from(fragment.querySelectorAll('h1, h2, h3, h4, h5, h6'));
  const levels = [...new Set(headings.map((h) => Number(h.tagName[1])))].sort((a, b) => a - b);
  for (const heading of headings) {
    const level = Math.min(6, 2 + levels.indexOf(Number(heading.tagName[1])));
    if (heading.tagName !== 'H' + level) heading.setAttribute('aria-level', String(level));
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    // An instance of its own, so the hook never touches another user of DOMPurify.
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', rewriteLinkAndPicture);
  }
  return purifier;
}

/** Server HTML made safe for `innerHTML` and raw template output. */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return '';
  const fragment = instance().sanitize(String(html), { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  // A link that lost its address would still look like one; its text is all that is left of it.
  for (const dead of fragment.querySelectorAll('a:not([data-href])')) dead.replaceWith(...dead.childNodes);
  nestHeadings(fragment);
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

registerCallbacks({
  /** A link of server HTML: its address goes to the system browser, which takes web addresses only. */
  openServerLink(id?: string) {
    const address = id ? document.getElementById(id)?.getAttribute('data-href') : undefined;
    if (address) void openSystemBrowser(address);
  },
});
