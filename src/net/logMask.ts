export const MASK = '******';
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
