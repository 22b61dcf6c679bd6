// The public clients `FuckHttp` and `DataExchange`, put together from the net layer's own members and every
// operation the features contribute (`*.ops.ts`). Code inside the app imports the operations it calls.
import { DataExchange as toolsClient, type ToolsCall, type PendingRequest } from '../net/dataExchange';
import { FuckHttp as hospitalClient } from '../net/fuckHttp';
import type { Fields, OpCall } from '../net/op';
import { collectOperations } from './contributions';

/** A contributed operation of the hospital and news servers, seen from outside its feature. */
type HospitalOperation = ((options?: OpCall<unknown, Fields, Record<string, unknown>>) => Promise<void>) & { readonly opName: string };
/** A contributed operation of the tools server, seen from outside its feature. */
type ToolsOperation = ((call: ToolsCall<unknown>) => PendingRequest<unknown>) & { readonly opName: string };

const contributions = import.meta.glob<Record<string, unknown>>(['../*/**/*.ops.ts', '!../**/*.test.ts'], { eager: true });

const owned = (client: object, by: string): Record<string, string> => Object.fromEntries(Object.keys(client).map((name) => [name, by]));

export const FuckHttp = {
  ...hospitalClient,
  ...collectOperations<HospitalOperation>(contributions, 'FuckHttp', owned(hospitalClient, 'src/net')),
};

export const DataExchange = {
  ...toolsClient,
  ...collectOperations<ToolsOperation>(contributions, 'DataExchange', owned(toolsClient, 'src/net/dataExchange.ts')),
};
