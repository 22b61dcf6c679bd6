import { startMockServer, type MockServer, type RecordedRequest } from './mockServer';

export interface StatServer extends MockServer {
  /** The collector's address (`STATISTIC_URL`). */
  collectUrl: string;
  /** Every batch received: the decoded `stat` field of each request. */
  batches(): Array<{ device_uuid?: string; app_id?: number; events?: Array<Record<string, unknown>> }>;
}

/** The usage-statistics collector at "/stat-web/collect". */
export async function startStatServer(): Promise<StatServer> {
  const server = await startMockServer({
    basePath: '/stat-web',
    fixture: (req: RecordedRequest) => (req.path === '/collect' ? { body: { success: true } } : undefined),
  });
  return Object.assign(server, {
    collectUrl: server.url + '/collect',
    batches: () =>
      server.requestsTo('/collect').flatMap((r) => {
        try {
          return [JSON.parse(r.form.stat ?? '')];
        } catch {
          return [];
        }
      }),
  });
}
