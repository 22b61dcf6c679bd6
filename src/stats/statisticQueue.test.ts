/*
 * Checks the statistics queue end to end: events recorded through the API land in the stored list,
 * and a due send posts that list to a real HTTP server on loopback, which keeps each batch for
 * comparison. Time, connection type and network state are plain variables that tests change while
 * a queue is running. The store and the collector are shared by the tests, so both are reset
 * before each one. Seed the store before calling make(), and await settled() before looking at
 * anything a device lookup or a send produces.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Util, network } from '../store/util';
import { createStatistic, type StatisticApi, type StatisticDeps } from './statisticQueue';
import { postToCollector } from './collectorPost';
import type { StatBatch, StatEvent } from './eventRecords';

/** A collector on loopback: records every batch; can answer with a failure, HTML, or hold the answer. */
interface Collector {
  url: string;
  /**
   * Filled before the answer is chosen, so a batch answered with a failure is listed here too.
   */
  batches: StatBatch[];
  answer: 'json' | 'fail' | 'html';
  hold: boolean;
  /**
   * Answers kept back while hold is set; a request stays open until the test calls its entry.
   */
  held: Array<() => void>;
  close(): Promise<void>;
}

async function startCollector(): Promise<Collector> {
  // The cast covers url and close, which can be filled in only once the server exists and has its
  // port.
  const c = { batches: [], answer: 'json', hold: false, held: [] } as unknown as Collector;
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const stat = new URLSearchParams(body).get('stat');
      if (stat) c.batches.push(JSON.parse(stat) as StatBatch);
      // Reads c.answer when it runs, not when the request came in, so a held request gets whatever
      // answer is set at its release.
      const reply = () => {
        if (c.answer === 'fail') res.writeHead(503).end('busy');
        else if (c.answer === 'html') res.writeHead(200, { 'content-type': 'text/html' }).end('<html>login</html>');
        else res.writeHead(200, { 'content-type': 'application/json' }).end('{"success":true}');
      };
      if (c.hold) c.held.push(reply);
      else reply();
    });
  });
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  c.url = 'http://127.0.0.1:' + (server.address() as AddressInfo).port + '/stat-web/collect';
  c.close = () => new Promise((ok) => server.close(() => ok()));
  return c;
}

let collector: Collector;
let clock: number;
let connection: string | undefined;
/**
 * Being non-zero matters: the queue reads the last send time with "|| now", so a stored 0 would
 * count as never sent.
 */
const T0 = Date.UTC(2024, 4, 1, 10, 0, 0);

/**
 * Builds a queue on the shared collector. Overrides are spread last and win over the defaults.
 * collector.url is read here, so this works only after beforeAll has run.
 */
function make(overrides: Partial<StatisticDeps> = {}): StatisticApi {
  return createStatistic({
    enabled: true,
    statisticUrl: collector.url,
    appId: 10013,
    channelId: 20005,
    // Read through a closure at each call, so moving the clock also affects a queue that already
    // exists.
    now: () => clock,
    device: () => Promise.resolve({ uuid: 'dev-1', model: 'Pixel', platform: 'android', version: '14' }),
    connectionType: () => connection,
    post: (url, form) => postToCollector(url, form, 2000),
    ...overrides,
  });
}

/**
 * A list that was never written and an empty one both come out as []; a test that must tell them
 * apart has to look at localStorage itself.
 */
const stored = (): StatEvent[] => Util.data<StatEvent[]>('statistic.events') ?? [];
/**
 * Opens n pages numbered from "from", so a second call can continue the ids: pages(1, stat, 9)
 * opens page9.
 */
const pages = (n: number, stat: StatisticApi, from = 0) => {
  for (let i = from; i < from + n; i++) stat.onPageOpen('page' + i, '页面' + i);
};

beforeAll(async () => {
  collector = await startCollector();
});
afterAll(() => collector.close());

beforeEach(() => {
  localStorage.clear();
  collector.batches.length = 0;
  collector.answer = 'json';
  collector.hold = false;
  collector.held.length = 0;
  clock = T0;
  // The connection type feeds the Wi-Fi rule and the network events, while network.state below
  // stands for being online. They are separate inputs, so a test that changes the network may need
  // to set both.
  connection = 'wifi';
  network.state = 'WiFi connection';
});

describe('app start', () => {
  it('sends "first" at once and alone, with the device fields', async () => {
    const stat = make();
    stat.onAppStart('1.0.1');
    // The device lookup is tracked first and its result starts the send, so settled() has to loop
    // until both are finished.
    await stat.settled();
    expect(collector.batches).toHaveLength(1);
    expect(collector.batches[0]).toEqual({
      device_uuid: 'dev-1',
      app_id: 10013,
      events: [
        {
          event: 'first',
          timestamp: T0,
          channel_id: 20005,
          device_model: 'Pixel',
          device_platform: 'android',
          device_version: '14',
          app_version: '1.0.1',
        },
      ],
    });
    expect(Util.data('statistic.version')).toBe('1.0.1');
    // Written when the send starts, not when the collector answers.
    expect(Util.data('statistic.lastSendMillis')).toBe(T0);
    expect(stored()).toEqual([]);
  });

  // "first" and "upgrade" are sent before the due and Wi-Fi checks are reached, which is why the
  // switch does not hold them.
  it('sends "upgrade" at once with the previous version, even off Wi-Fi with the switch on', async () => {
    Util.data('statistic.version', '1.0.0');
    connection = '3g';
    const stat = make();
    stat.setSendOnlyInWifi(true);
    stat.onAppStart('1.0.1');
    await stat.settled();
    expect(collector.batches.map((b) => b.events.map((e) => [e.event, 'app_prev_version' in e && e.app_prev_version])))
      .toEqual([[['upgrade', '1.0.0']]]);
    expect(Util.data('statistic.version')).toBe('1.0.1');
  });

  it.each([
    ['first', undefined],
    ['upgrade', '1.0.0'],
  ])('records "%s" on the spot when the device is known, ahead of the page opened next', async (kind, previous) => {
    if (previous) Util.data('statistic.version', previous);
    const known = { uuid: 'dev-1', model: 'Pixel', platform: 'android', version: '14' };
    // With deviceNow the start event is recorded and sent within onAppStart, which empties the
    // list before the page is opened. With device() alone the page would be recorded first and
    // leave in the same batch.
    const stat = make({ device: () => Promise.resolve(known), deviceNow: () => known });
    stat.onAppStart('1.0.1');
    stat.onPageOpen('mainView', '首页');
    await stat.settled();
    expect(collector.batches.map((b) => b.events.map((e) => e.event))).toEqual([[kind]]);
    // The start event has just set the last send time, so one page with 0 ms elapsed is not due.
    expect(stored().map((e) => e.event)).toEqual(['open']);
  });

  it('records "startup" for the same version without sending', async () => {
    Util.data('statistic.version', '1.0.1');
    const stat = make();
    stat.onAppStart('1.0.1');
    await stat.settled();
    expect(collector.batches).toHaveLength(0);
    expect(stored().map((e) => e.event)).toEqual(['startup']);
  });
});

describe('held events', () => {
  it('are kept out of the store and unsent until released, then stored and sent in their order', async () => {
    const known = { uuid: 'dev-1', model: 'Pixel', platform: 'android', version: '14' };
    const stat = make({ device: () => Promise.resolve(known), deviceNow: () => known });
    // The promise executor runs synchronously, so release is already the real resolver when
    // onAppStart is called.
    let release = (): void => {};
    stat.holdUntil(new Promise<void>((resolve) => (release = resolve)));
    stat.onAppStart('1.0.1');
    // Moves time between the two calls to show that an event carries the time it was recorded, not
    // the time of its release.
    clock += 5;
    stat.onPageOpen('mainView', '首页');
    stat.onConnectionChanged();
    // A short real wait, because settled() also waits for the hold and would not resolve before
    // release().
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([stored(), collector.batches]).toEqual([[], []]);
    // Only the event is held; the version is stored at once.
    expect(Util.data('statistic.version')).toBe('1.0.1');
    release();
    await stat.settled();
    // Held events pass through the normal recording one by one, so "first" is sent alone before
    // the other two are stored.
    expect(collector.batches.map((b) => b.events.map((e) => [e.event, e.timestamp]))).toEqual([[['first', T0]]]);
    expect(stored().map((e) => [e.event, e.timestamp])).toEqual([
      ['open', T0 + 5],
      ['online', T0 + 5],
    ]);
  });

  it('are recorded all the same when what they wait for fails', async () => {
    Util.data('statistic.version', '1.0.1');
    const stat = make();
    // holdUntil attaches the same handler for success and failure, so this rejection releases the
    // events and does not surface as unhandled.
    stat.holdUntil(Promise.reject(new Error('never drawn')));
    stat.onAppStart('1.0.1');
    await stat.settled();
    expect(stored().map((e) => e.event)).toEqual(['startup']);
  });
});

describe('batching', () => {
  it('keeps nine events after a send and sends all ten at the tenth', async () => {
    Util.data('statistic.lastSendMillis', T0);
    const stat = make();
    pages(9, stat);
    await stat.settled();
    expect(collector.batches).toHaveLength(0);
    expect(stored()).toHaveLength(9);
    pages(1, stat, 9);
    await stat.settled();
    expect(collector.batches).toHaveLength(1);
    expect(collector.batches[0].events.map((e) => e.event === 'open' && e.page_id)).toEqual(
      Array.from({ length: 10 }, (_, i) => 'page' + i),
    );
    expect(stored()).toEqual([]);
  });

  it.each([
    [3599999, 0],
    [3600000, 1],
  ])('an event %i ms after the last send makes %i send', async (elapsed, sends) => {
    Util.data('statistic.lastSendMillis', T0);
    clock = T0 + elapsed;
    const stat = make();
    stat.onAppExit();
    await stat.settled();
    expect(collector.batches).toHaveLength(sends);
  });

  // With no stored time the last send defaults to the current time, so the elapsed time is 0.
  it('counts the hour from now when nothing was ever sent', async () => {
    const stat = make();
    stat.onAppExit();
    await stat.settled();
    expect(collector.batches).toHaveLength(0);
  });

  it('sends a list of more than ten only when online', async () => {
    Util.data('statistic.lastSendMillis', T0);
    // Eleven entries are already past the batch size, so the exact match on ten cannot trigger and
    // only the online rule is left.
    Util.data('statistic.events', Array.from({ length: 11 }, () => ({ event: 'pause', timestamp: 1, channel_id: 1 })));
    network.state = 'No network connection';
    const stat = make();
    stat.onAppResume();
    await stat.settled();
    expect(collector.batches).toHaveLength(0);
    network.state = 'WiFi connection';
    stat.onAppResume();
    await stat.settled();
    // The 11 stored events plus the two resumes, the first of which stayed in the list while
    // offline.
    expect(collector.batches.map((b) => b.events.length)).toEqual([13]);
  });
});

describe('queue cap', () => {
  it('drops the oldest when the 501st event is recorded', async () => {
    Util.data('statistic.lastSendMillis', T0);
    // Offline, or a list this long would be sent at once.
    network.state = 'No network connection';
    // Timestamps equal the positions, so a first entry with timestamp 1 proves that entry 0 was
    // the one dropped.
    const old = Array.from({ length: 500 }, (_, i) => ({ event: 'pause', timestamp: i, channel_id: 1 }));
    Util.data('statistic.events', old);
    const stat = make();
    stat.onAppExit();
    await stat.settled();
    const list = stored();
    expect(list).toHaveLength(500);
    expect(list[0].timestamp).toBe(1);
    expect(list[499].event).toBe('close');
  });
});

describe('failed sends', () => {
  it.each([
    ['an error status', 'fail'],
    ['an HTML page with status 200', 'html'],
  ] as const)('put the events back ahead of those recorded meanwhile (%s)', async (_label, answer) => {
    Util.data('statistic.lastSendMillis', T0);
    const stat = make();
    collector.answer = answer;
    collector.hold = true;
    pages(10, stat);
    // The request is out: the list is empty and a new event arrives.
    await expect.poll(() => collector.held.length).toBe(1);
    expect(stored()).toEqual([]);
    stat.onAppExit();
    // Lets the held answer go; the ten events then return in front of the "close" recorded during
    // the request.
    collector.held.shift()!();
    await stat.settled();
    const list = stored();
    expect(list.map((e) => (e.event === 'open' ? e.page_id : e.event))).toEqual([
      ...Array.from({ length: 10 }, (_, i) => 'page' + i),
      'close',
    ]);
    expect(Util.data('statistic.lastSendMillis')).toBe(T0);
  });

  // Whether post rejects or resolves false, the queue takes the same path and puts the events
  // back.
  it('keeps the events when the collector cannot be reached', async () => {
    const stat = make({ statisticUrl: 'http://127.0.0.1:1/stat-web/collect' });
    stat.onAppStart('1.0.1');
    await stat.settled();
    expect(stored().map((e) => e.event)).toEqual(['first']);
  });
});

describe('Wi-Fi-only switch', () => {
  it('holds the tenth event on 3G and sends everything at the next event on Wi-Fi', async () => {
    Util.data('statistic.lastSendMillis', T0);
    const stat = make();
    stat.setSendOnlyInWifi(true);
    expect(Util.data('statistic.sendOnlyInWifi')).toBe(true);
    connection = '3g';
    network.state = 'Cell 3G connection';
    // The tenth event makes a send due, but 3g is neither Wi-Fi nor unknown, so the list stays.
    pages(10, stat);
    await stat.settled();
    expect(collector.batches).toHaveLength(0);
    expect(stored()).toHaveLength(10);
    connection = 'wifi';
    network.state = 'WiFi connection';
    // The connection change is itself the eleventh event, and a list above ten is due when online.
    stat.onConnectionChanged();
    await stat.settled();
    expect(collector.batches.map((b) => b.events.length)).toEqual([11]);
    expect(collector.batches[0].events[10]).toMatchObject({ event: 'online', network: 'wifi' });
  });

  it('is read from the store when the module loads', async () => {
    // The switch is read once, when the queue is created, so it must be stored before make().
    Util.data('statistic.sendOnlyInWifi', true);
    Util.data('statistic.lastSendMillis', T0);
    connection = 'cellular';
    const stat = make();
    pages(10, stat);
    await stat.settled();
    expect(collector.batches).toHaveLength(0);
  });

  it('sends when the connection type is not known', async () => {
    Util.data('statistic.lastSendMillis', T0);
    const stat = make();
    stat.setSendOnlyInWifi(true);
    connection = undefined;
    pages(10, stat);
    await stat.settled();
    expect(collector.batches).toHaveLength(1);
  });
});

describe('network events', () => {
  it.each([
    ['ethernet', 'online', 'ethernet'],
    ['wifi', 'online', 'wifi'],
    ['2g', 'online', '2g'],
    ['3g', 'online', '3g'],
    ['4g', 'online', '4g'],
    ['cellular', 'online', 'cell'],
    ['cell', 'online', 'cell'],
    ['none', 'offline', 'none'],
    ['5g', 'online', 'unknown'],
    ['constructor', 'online', 'unknown'],
    [undefined, 'online', 'unknown'],
  ])('connection type %s records %s with network %s', (type, event, kind) => {
    Util.data('statistic.lastSendMillis', T0);
    connection = type;
    // Not awaited: recording is synchronous when nothing is held, and a single event is not due.
    make().onConnectionChanged();
    expect(stored()).toEqual([{ event, network: kind, timestamp: T0, channel_id: 20005 }]);
  });
});

describe('statistics switched off', () => {
  it('records no start, page, network, exit or pause event', async () => {
    const stat = make({ enabled: false });
    stat.onAppStart('1.0.1');
    stat.onPageOpen('mainView', '首页');
    stat.onConnectionChanged();
    stat.onAppExit();
    stat.onAppPause();
    stat.onAppResume();
    await stat.settled();
    // Read directly because stored() would turn a missing list into []; null proves nothing was
    // written.
    expect(localStorage.getItem('statistic.events')).toBeNull();
    expect(localStorage.getItem('statistic.version')).toBeNull();
    expect(collector.batches).toHaveLength(0);
  });
});
