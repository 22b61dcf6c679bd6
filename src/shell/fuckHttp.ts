// The public clients `FuckHttp` and `DataExchange`, put together from the net layer's own members and every
// operation the features contribute (`*.ops.ts`). Code inside the app imports the operations it calls.
import { asyncPost, globalData } from '../net/asyncPost';
import { DataExchange as toolsClient, type ToolsCall, type PendingRequest } from '../net/dataExchange';
import type { Fields, OpCall } from '../net/op';
import { membersOps } from '../net/ops/membersOps';
import { notesOps } from '../net/ops/notesOps';
import { validationOps } from '../net/ops/validationOps';
import { versionOps } from '../net/ops/versionOps';
import { bySourcePath, collectOperations } from './contributions';

/** A contributed operation of the hospital and news servers, seen from outside its feature. */
type HospitalOperation = ((options?: OpCall<unknown, Fields, Record<string, unknown>>) => Promise<void>) & { readonly opName: string };
/** A contributed operation of the tools server, seen from outside its feature. */
type ToolsOperation = ((call: ToolsCall<unknown>) => PendingRequest<unknown>) & { readonly opName: string };

const contributions = bySourcePath(import.meta.glob<Record<string, unknown>>(['../*/**/*.ops.ts', '!../**/*.test.ts'], { eager: true }));

/** The net layer's own members: the envelope and the operations it, or several features, use. */
const hospitalClient = { globalData, asyncPost, ...validationOps, ...membersOps, ...versionOps, ...notesOps };

const owned = (client: object, by: string): Record<string, string> => Object.fromEntries(Object.keys(client).map((name) => [name, by]));

/** The hospital and news servers' client: the net layer's members keep their types, a contributed operation is found by name. */
export const FuckHttp: typeof hospitalClient & Readonly<Record<string, HospitalOperation>> = Object.assign(
  {},
  hospitalClient,
  collectOperations<HospitalOperation>(contributions, 'FuckHttp', owned(hospitalClient, 'src/net')),
);

/**
 * The tools server's client, put together the same way; on the net layer's own object, which its handlers
 * (`requestDoneHandler`, `requestFailureHandler`) are looked up on, as the page's `DataExchange` always was.
 */
export const DataExchange: typeof toolsClient & Readonly<Record<string, ToolsOperation>> = Object.assign(
  toolsClient,
  collectOperations<ToolsOperation>(contributions, 'DataExchange', owned(toolsClient, 'src/net/dataExchange.ts')),
);
