import { FIRST_SCREEN_STYLE_HASH } from './firstScreen';
import { createHash } from 'node:crypto';
import { PAY_PATH } from '../../src/config/payPaths';
import type { HospitalSettings, PaySettings } from '../../src/config/settings';

export interface PolicyInput {
  flavour: string;
  hospital: HospitalSettings;
  pay: PaySettings;
  /**
   * The page compiles template sources itself (served without the build's template script): the engine makes
   * functions from text, which needs 'unsafe-eval', and reads the sources from the page's own folder.
   */
  compilesInPage?: boolean;
}

/** The origins of the phone app's own files (Android, iOS); the product build is the one the phone ships. */
export const PHONE_ORIGINS = ['https://localhost', 'capacitor://localhost'] as const;

/**
 * The one inline style element the page may hold is an empty one: the computed stylesheet and the stand-ins'
 * sheets are filled through the CSS object model, which the policy does not restrict. Style attributes are
 * refused altogether: sizes come from classes, the computed stylesheet or the object model.
 */
export const EMPTY_STYLE_HASH = "'sha256-" + createHash('sha256').update('').digest('base64') + "'";

/** A base address as a source that allows every path below it; a full address stays exact. */
function below(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

/**
 * The page's Content-Security-Policy, from the addresses it is built (or served) with. Scripts only from the
 * page's own files; requests only to the configured servers; pictures from the page, data: and the
 * configured picture addresses; no plugins, no <base>, no form submission (forms are handled by script).
 */
export function contentSecurityPolicy({ flavour, hospital, pay, compilesInPage = false }: PolicyInput): string {
  const own = ["'self'", ...(flavour === 'product' ? PHONE_ORIGINS : [])];
  // The demonstration reads its texts from the page's folder.
  const readsOwnFiles = flavour === 'web' || compilesInPage;
  const directives: [string, string[]][] = [
    ['default-src', own],
    ['script-src', [...own, ...(compilesInPage ? ["'unsafe-eval'"] : [])]],
    // Web views that know only style-src (Safari before 15.4, iOS 13 and 14) take this line for elements and
    // attributes alike: the same sheets, the same empty style element (hashes are CSP level 2, which they know),
    // and no style attribute. The first screen's sizes come with the page, in a style element of their own.
    ['style-src', [...own, EMPTY_STYLE_HASH, FIRST_SCREEN_STYLE_HASH]],
    ['style-src-elem', [...own, EMPTY_STYLE_HASH, FIRST_SCREEN_STYLE_HASH]],
    ['style-src-attr', ["'none'"]],
    ['img-src', [...own, 'data:', below(hospital.NEWS_URL + '/healthNews/newsPic/get/'), below(hospital.WEB_URL + '/mobile/image/')]],
    [
      'connect-src',
      [
        ...(readsOwnFiles ? ["'self'"] : []),
        below(hospital.WEB_URL),
        below(hospital.WEB_TOOLS_URL),
        below(hospital.NEWS_URL),
        hospital.STATISTIC_URL,
        // Only the pay platform's payment requests, not whatever else its host serves.
        pay.PAY_PLATFORM_URL.replace(/\/$/, '') + PAY_PATH,
      ],
    ],
    // The app opens no frame and starts no worker.
    ['frame-src', ["'none'"]],
    ['worker-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

/**
 * Puts the policy into a page as its first meta after the character set. Anything a phone shell injects
 * directly after <head> (Capacitor's bridge on web views without document-start scripts) runs before it.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`;
  if (POLICY_META.test(html)) return html.replace(POLICY_META, () => meta);
  const charset = /<meta charset="[^"]*">/i.exec(html);
  if (!charset) throw new Error('The page has no <meta charset>, after which its policy belongs');
  const at = charset.index + charset[0].length;
  const indent = /\n([ \t]*)<meta charset/i.exec(html)?.[1] ?? '';
  return html.slice(0, at) + '\n' + indent + meta + html.slice(at);
}

/** The policy a page carries in its meta, for a server that sends it as a header too. */
export function policyOfPage(html: string): string | undefined {
  const content = POLICY_META.exec(html)?.[1];
  return content?.replace(/&lt;/g, '<').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}
