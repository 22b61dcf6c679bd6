import DOMPurify from 'dompurify';

/**
 * Server HTML (hospital notes, news articles) made safe for raw template output: scripts, event handlers and
 * script addresses are removed, ordinary formatting stays.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return '';
  return DOMPurify.sanitize(String(html));
}
