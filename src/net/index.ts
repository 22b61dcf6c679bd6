export { FuckHttp, type FuckHttpApi } from './fuckHttp';
export { asyncPost, deliver, globalData, requestDefaults } from './asyncPost';
export { DataExchange } from './dataExchange';
export { ERROR_MESSAGES } from './errorMsg';
export type { Envelope, RequestOptions } from './types';
