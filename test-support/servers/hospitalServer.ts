import { HTML_PAGE, expired, ok, refused } from './envelope';
import { hospitalFixture } from './hospitalFixture';
import { startMockServer, type Answer, type Matcher, type MockServer, type MockServerOptions } from './mockServer';

/** The hospital service server ("/mobile-web") with shortcuts for the answers the app must cope with. */
export interface HospitalServer extends MockServer {
  /** `{ success: true, errMsg, data }`. */
  answerOk(matcher: Matcher, data?: unknown, errMsg?: string, times?: number): void;
  /** `{ success: false, errMsg }`. */
  answerRefused(matcher: Matcher, errMsg: string, times?: number): void;
  /** `{ success: false, errMsg: "-1" }`. */
  answerSessionExpired(matcher: Matcher, times?: number): void;
  /** An HTML page with status 200. */
  answerHtml(matcher: Matcher, times?: number): void;
  /** An HTTP error status with an HTML body. */
  answerStatus(matcher: Matcher, status: number, times?: number): void;
  /** The answer after `delayMs` (beyond the client's time-out to test one). */
  answerSlow(matcher: Matcher, delayMs: number, body?: unknown, times?: number): void;
  /** Connection closed without an answer. */
  answerDropped(matcher: Matcher, times?: number): void;
  /** No answer ever; `abandoned` of the recorded request tells when the app gave up on it. */
  answerNever(matcher: Matcher, times?: number): void;
}

export interface HospitalServerOptions {
  /** Answer unconfigured paths from the built-in fixture (default true); false gives 404. */
  fixture?: boolean;
}

/** A server under `basePath` answering in the envelope, with `fixture` for the paths no test configured. */
export async function startEnvelopeServer(
  basePath: string,
  fixture: MockServerOptions['fixture'],
  options: HospitalServerOptions = {},
): Promise<HospitalServer> {
  const server = await startMockServer({ basePath, fixture: options.fixture === false ? undefined : fixture });
  return withShortcuts(server);
}

export function startHospitalServer(options: HospitalServerOptions = {}): Promise<HospitalServer> {
  return startEnvelopeServer('/mobile-web', hospitalFixture, options);
}

export function withShortcuts<S extends MockServer>(server: S): S & HospitalServer {
  return Object.assign(server, {
    answerOk: (m: Matcher, data?: unknown, errMsg?: string, times?: number) => server.answer(m, ok(data ?? null, errMsg), times),
    answerRefused: (m: Matcher, errMsg: string, times?: number) => server.answer(m, refused(errMsg), times),
    answerSessionExpired: (m: Matcher, times?: number) => server.answer(m, expired(), times),
    answerHtml: (m: Matcher, times?: number) =>
      server.reply(m, { status: 200, body: HTML_PAGE, contentType: 'text/html; charset=utf-8' }, times),
    answerStatus: (m: Matcher, status: number, times?: number) =>
      server.reply(m, { status, body: HTML_PAGE, contentType: 'text/html; charset=utf-8' }, times),
    answerSlow: (m: Matcher, delayMs: number, body: unknown = ok(), times?: number) =>
      server.reply(m, { body, delayMs }, times),
    answerDropped: (m: Matcher, times?: number) => server.reply(m, { drop: true }, times),
    answerNever: (m: Matcher, times?: number) => server.reply(m, { hold: true }, times),
  });
}

export type { Answer };
