const MASK = '******';
const SECRET_FIELDS = new Set(['password', 'oldPassword', 'newPassword', 'confirmPassword']);
// "/mobile/user/reset/" + account + "/" + oldAccount + "/" + oldPassword + "/" + mobileNo + "/" + password + "/" + code
const RESET_PATH = /\/mobile\/user\/reset\/([^/?#]*)\/([^/?#]*)\/([^/?#]*)\/([^/?#]*)\/([^/?#]*)\/([^/?#]*)$/;

export function maskUrl(url: string): string {
  return url.replace(RESET_PATH, (_all, account, oldAccount, _old, mobile, _pwd, code) =>
    ['/mobile/user/reset', account, oldAccount, MASK, mobile, MASK, code].join('/'),
  );
}

export function maskFields(fields: Record<string, string>): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) shown[name] = SECRET_FIELDS.has(name) ? MASK : value;
  return shown;
}

const RESET_PATH_IN_TEXT = /\/mobile\/user\/reset\/([^/?#\s]*)\/([^/?#\s]*)\/([^/?#\s]*)\/([^/?#\s]*)\/([^/?#\s]*)\/([^/?#\s'"]*)/g;
const SECRET_NAMES = [...SECRET_FIELDS].join('|');
const SECRET_PARAM = new RegExp('\\b(' + SECRET_NAMES + ')=([^&\\s]*)', 'g');
const SECRET_JSON = new RegExp('"(' + SECRET_NAMES + ')"\\s*:\\s*"(?:[^"\\\\]|\\\\.)*"', 'g');

/** Free text (an error, a logged address or record): every password in it masked, wherever it sits. */
export function maskText(text: string): string {
  return text
    .replace(RESET_PATH_IN_TEXT, (_all, account, oldAccount, _old, mobile, _pwd, code) =>
      ['/mobile/user/reset', account, oldAccount, MASK, mobile, MASK, code].join('/'),
    )
    .replace(SECRET_PARAM, (_all, name) => name + '=' + MASK)
    .replace(SECRET_JSON, (_all, name) => '"' + name + '":"' + MASK + '"');
}
