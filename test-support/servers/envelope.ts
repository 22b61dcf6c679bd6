/** The answer envelope of the hospital service and news servers. */
export const ok = (data: unknown = null, errMsg = '') => ({ success: true, errMsg, data });
export const refused = (errMsg: string, data: unknown = null) => ({ success: false, errMsg, data });
/** The session-expiry answer. */
export const expired = () => ({ success: false, errMsg: '-1', data: null });
export const HTML_PAGE = '<!DOCTYPE html><html><head><title>维护中</title></head><body><h1>系统维护中</h1></body></html>';
