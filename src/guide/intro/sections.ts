/**
 * The introduction's sections: every heading of the document opens and closes the element after it. Server
 * HTML arrives without any of the app's attributes, so the screen adds the control, the arrow and the
 * closed state itself.
 */
const HEADINGS = 'h2, h3';
const TOP_HEADINGS = ':scope > h2, :scope > h3';

export function decorateSections(doc: Element): void {
  for (const heading of doc.querySelectorAll<HTMLElement>(TOP_HEADINGS)) {
    const section = heading.nextElementSibling;
    if (!section || section.matches(HEADINGS)) continue;
    heading.classList.add('ui-btn', 'intro-section-head');
    heading.setAttribute('data-action', 'showNext');
    heading.setAttribute('aria-expanded', 'false');
    const arrow = document.createElement('i');
    arrow.className = 'intro-arrow ui-arrow-down';
    heading.appendChild(arrow);
    section.classList.add('intro-section', 'ui-hidden');
  }
}

/** Opens a closed section and closes an open one; true when it is open now. */
export function toggleSection(heading: Element): boolean {
  const arrow = heading.lastElementChild;
  const section = heading.nextElementSibling;
  if (!arrow || !section) return false;
  const opening = arrow.classList.contains('ui-arrow-down');
  section.classList.toggle('ui-hidden', !opening);
  arrow.classList.toggle('ui-arrow-down', !opening);
  arrow.classList.toggle('ui-arrow-up', opening);
  heading.setAttribute('aria-expanded', String(opening));
  return opening;
}
