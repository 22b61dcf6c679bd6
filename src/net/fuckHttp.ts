import './errorMsg';
// Installs CACHE.loadMembers wherever the client is loaded.
import './loadMembers';
import { asyncPost, globalData } from './asyncPost';
import { validationOps } from './ops/validationOps';
import { membersOps } from './ops/membersOps';
import { versionOps } from './ops/versionOps';
import { notesOps } from './ops/notesOps';

/** The client of the hospital service server and the news server: the envelope and one member per operation. */
export const FuckHttp = {
  globalData,
  asyncPost,
  ...validationOps,
  ...membersOps,
  ...versionOps,
  ...notesOps,
};

export type FuckHttpApi = typeof FuckHttp;
