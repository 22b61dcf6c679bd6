import { platformLog } from './platformLog';

/** A number as a telephone link: digits, "+", "*" and "#" only, so a setting cannot make it anything else. */
export function telephoneLink(number: string): string | undefined {
  const digits = number.replace(/[\s()-]/g, '');
  return /^\+?[0-9*#]+$/.test(digits) ? 'tel:' + digits : undefined;
}

/**
 * Dials through the system's telephone link: the phone's web view hands "tel:" to the dialler, a desktop
 * browser to whatever it has for calls. Returns whether a link was opened.
 */
export function dialNumber(number: string): boolean {
  const link = telephoneLink(number);
  if (!link) {
    platformLog('not a telephone number: ' + number);
    return false;
  }
  const anchor = document.createElement('a');
  anchor.href = link;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
  platformLog('dialling ' + link);
  return true;
}
