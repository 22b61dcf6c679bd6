import { setLogMask } from '../store/log';

/**
 * What the debug log shows instead of a secret or a number that identifies a person: passwords, verification
 * codes, tokens and signatures, identity card and document numbers, mobile and phone numbers, card numbers and
 * device ids. Fields are masked by name; any text (paths, answers, error messages) by what its values look like.
 */
export const MASK = '******';

// Field, query and JSON member names whose values are masked whatever they hold.
const SECRET_NAME =
  /pass(word)?$|pwd$|code$|token|secret|sign$|paper_?no$|id_?card|id_?no$|card_?no$|mobile|phone|^tel$|device_?(id|uuid)$|uuid$|account$/i;
// Values that carry nothing worth hiding: an empty value, a flag.
const PLAIN_VALUE = /^(|true|false)$/;

const VALUE_PATTERNS: readonly RegExp[] = [
  // "Bearer …" and JSON web tokens.
  /Bearer\s+[\w.~+/=-]+/g,
  /eyJ[\w-]+\.[\w-]+\.[\w-]*/g,
  // Device ids: UUIDs and long hexadecimal runs.
  /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi,
  /(?<![0-9A-Za-z])[0-9a-f]{16,}(?![0-9A-Za-z])/gi,
  // Identity card numbers (15 or 18 characters) and card numbers (15 to 19 digits).
  /(?<!\d)\d{17}[Xx](?![0-9A-Za-z])/g,
  /(?<!\d)\d{15,19}(?!\d)/g,
  // Mobile numbers, with or without the country code.
  /(?<!\d)(?:\+?86)?1[3-9]\d{9}(?!\d)/g,
];

// name=value in query strings and forms, "name":"value" in JSON.
const QUERY_PAIR = /([?&;]|^)([^=&#?;\s]+)=([^&#\s]*)/g;
const JSON_PAIR = /"([^"\\]+)"\s*:\s*(?:"((?:[^"\\]|\\.)*)"|(-?\d[\d.]*))/g;

// "/mobile/user/reset/" + account id + "/" + oldAccount + "/" + oldPassword + "/" + mobileNo + "/" + password + "/" + code
const RESET_PATH = /(\/mobile\/user\/reset\/[^/?#]*)\/[^/?#]*\/[^/?#]*\/[^/?#]*\/[^/?#]*\/[^/?#]*(?=$|[?#])/;

const secretValue = (name: string, value: string): boolean =>
  SECRET_NAME.test(name) && !PLAIN_VALUE.test(value);

/** Any text with the values that look like secrets or personal numbers masked. */
export function maskText(text: string): string {
  let shown = text
    .replace(JSON_PAIR, (pair, name: string, quoted: string | undefined, num: string | undefined) =>
      secretValue(name, quoted ?? num ?? '') ? `"${name}":"${MASK}"` : pair,
    )
    .replace(QUERY_PAIR, (pair, lead: string, name: string, value: string) =>
      secretValue(name, value) ? `${lead}${name}=${MASK}` : pair,
    );
  for (const pattern of VALUE_PATTERNS) shown = shown.replace(pattern, MASK);
  return shown;
}

/** A request address as the debug log shows it: every segment of the account reset after the account id masked. */
export function maskUrl(url: string): string {
  return maskText(
    url.replace(RESET_PATH, (_all, head: string) => [head, MASK, MASK, MASK, MASK, MASK].join('/')),
  );
}

export function maskFields(fields: Record<string, string>): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields))
    shown[name] = secretValue(name, value) ? MASK : maskText(value);
  return shown;
}

/** The debug line of a request: method, address and fields, masked. */
export function requestLine(method: string, url: string, fields?: Record<string, string>): string {
  return method + ' ' + maskUrl(url) + (fields ? ' ' + JSON.stringify(maskFields(fields)) : '');
}

// Whatever else reaches the debug log (transfer addresses, answers, error texts) goes through the same masking.
setLogMask(maskText);
