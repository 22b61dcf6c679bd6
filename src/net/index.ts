// Installs CACHE.loadMembers once the rest of the app is in.
import './loadMembers';

export { asyncPost, deliver, globalData, requestDefaults } from './asyncPost';
export { DataExchange } from './dataExchange';
export { ERROR_MESSAGES } from './errorMsg';
export type { Envelope, RequestOptions } from './types';
