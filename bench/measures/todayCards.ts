/*
 * Starts the app once logged out and once logged in per round, and turns the collected runs into
 * four figures. Each start gets freshly built answers, because their dates are relative to the
 * current moment and the request log must belong to that start alone. The logged-in start goes on
 * past the first frame: it waits for the cards, counts their requests, clears the log and counts
 * again after leaving the home tab and returning. A failure at any step ends the whole measure,
 * with the phone, browser and servers closed on the way out.
 */
import { userProfile } from '../../src/net/demo/base/accountData';
import { closeBrowser, launch, serveDist } from '../../e2e/harness';
import { startAllServers, ok, type AllServers, type RecordedRequest } from '../../test-support/servers';
import { markTime, median, slowPhone } from './pageRuns';
import type { Figure, Measure } from './types';

/**
 * Added to a UTC timestamp, this makes `toISOString` print Shanghai's wall clock; the zone keeps
 * no daylight saving, so a fixed offset is enough.
 */
const SHANGHAI = 8 * 3600_000;
/**
 * The date in Shanghai, not that of the machine: at 17:00 UTC the shifted clock reads 01:00, so
 * `day(0)` is already the next date and `day(-2)` the one before yesterday's there.
 */
const day = (days: number) => new Date(Date.now() + SHANGHAI + days * 86_400_000).toISOString().slice(0, 10);

/** The store of a login: the account of the demonstration, with its two members. */
const LOGGED_IN = {
  'profile.user': { id: userProfile.id, code: userProfile.code, accounts: userProfile.accounts, familyId: userProfile.familyId },
  'cache.personalInfo': userProfile.accounts[0],
};

/** Every card of the home screen: the holder's unpaid booking, visit tomorrow, reports and bill; the child's visit and queue today. */
function answerTheDay(servers: AllServers): void {
  const month = day(0).slice(0, 7);
  // Tells the two members apart by the end of the path: `/501` or `/501/0` is the holder, and
  // every other path gets the child's answer.
  const holder = (req: RecordedRequest) => /\/501(\/0)?$/.test(req.path);
  // Three minutes ago as `YYYY-MM-DD HH:MM:SS`: the slice drops the milliseconds and the `Z`, and
  // a space replaces the `T`.
  const applied = new Date(Date.now() + SHANGHAI - 3 * 60_000).toISOString().slice(0, 19).replace('T', ' ');
  // `more` is spread last, so it overrides the defaults, as the child's department does. The visit
  // time spans the whole day, so the hour at which the bench runs does not matter.
  const visit = (id: number, status: string, regDate: string, more: Record<string, unknown> = {}) => ({
    id, status, regDate, regTime: 'MORNING', visitTime: '00:00-23:59', dept: '心血管内科', deptId: 101, expertId: 1201, expertName: '周明远', createTime: applied, ...more,
  });
  servers.hospital.answer(/^\/mobile\/reports\/regOnline\//, (req: RecordedRequest) =>
    ok([{ monthName: month, regRecords: holder(req) ? [visit(1, 'APPOINTTING', day(3)), visit(2, 'PASS', day(1))] : [visit(3, 'PASS', day(0), { dept: '儿科' })] }]),
  );
  servers.hospital.answer(/^\/mobile\/reports\/assay\/refreshByPatient\//, (req: RecordedRequest) =>
    ok(holder(req) ? [{ monthName: month, reportList: [{ id: 1, readType: '0' }, { id: 2, readType: '0' }] }] : []),
  );
  // Both members get an empty list here, yet the request still counts towards the four per member.
  servers.hospital.answerOk(/^\/mobile\/reports\/pacs\//, []);
  servers.hospital.answer(/^\/mobile\/reports\/expenseByPatient\//, (req: RecordedRequest) =>
    ok(holder(req) ? [{ monthName: month, baseItem: [{ id: 9, feeDate: day(-2), isFinished: 0 }] }] : []),
  );
  servers.hospital.answerOk('/mobile/callnum/callNumList/10022/20018/-1', [
    { patientName: '林小雨', dept: '儿科', deptId: 119, expertId: 0, regDate: day(0), visitNo: '21', currentNo: '17' },
  ]);
}

/**
 * Covers the same five paths that `answerTheDay` answers; a card with a new path has to be added
 * in both places, or its requests go uncounted.
 */
const CARD_REQUESTS = /^\/mobile\/(reports\/(regOnline|assay\/refreshByPatient|pacs|expenseByPatient)|callnum\/callNumList)\//;

/**
 * The optional fields are filled in logged-in runs only.
 */
interface Run {
  footerMs: number;
  cardsMs?: number;
  requests?: number;
  again?: number;
}

/**
 * The home screen's cards against loopback servers, the CPU slowed: the first frame (the footer laid out) with
 * and without an account whose cards fill the screen, the time from that frame to the cards drawn, the requests
 * a home show makes, and those of a second show within minutes.
 */
export const todayCards: Measure = {
  name: 'the home screen’s cards',
  async run(context) {
    const servers = await startAllServers();
    const served = await serveDist('test', servers.overrides);
    const runs: { loggedOut: Run[]; loggedIn: Run[] } = { loggedOut: [], loggedIn: [] };
    try {
      for (let i = 0; i < context.runs; i++) {
        // The two kinds alternate within a round, so a machine that slows down over time affects
        // both medians alike.
        for (const which of ['loggedOut', 'loggedIn'] as const) {
          servers.reset();
          answerTheDay(servers);
          const browser = await launch();
          const phone = await slowPhone(browser, context.os, context.throttling, which === 'loggedIn' ? LOGGED_IN : undefined);
          try {
            await phone.page.goto(served.url);
            const run: Run = { footerMs: await markTime(phone.page, 'bench:footer') };
            if (which === 'loggedIn') {
              // Both marks count from the same start: a footer at 400 ms and cards at 900 ms give
              // 500.
              run.cardsMs = (await markTime(phone.page, 'today:cards')) - run.footerMs;
              await phone.page.waitForFunction(() => document.querySelector<HTMLElement>('#todayCards')?.dataset.state === 'shown');
              // Has to be read before the log is cleared, and after the cards report themselves
              // shown, or late requests would be missed.
              run.requests = servers.hospital.requests.filter((r) => CARD_REQUESTS.test(r.path)).length;
              // The home screen again, a moment later: another tab and back.
              servers.hospital.clearRequests();
              await phone.page.locator('.main-footer-2').tap();
              await phone.page.locator('.main-footer-0').tap();
              await phone.page.waitForFunction(() => document.querySelector<HTMLElement>('#todayCards')?.dataset.state === 'shown');
              run.again = servers.hospital.requests.filter((r) => CARD_REQUESTS.test(r.path)).length;
            }
            runs[which].push(run);
          } finally {
            await phone.close();
          }
        }
      }
    } finally {
      await closeBrowser();
      await served.close();
      await servers.close();
    }
    // Sets the request limit: two members give 4 × 2 + 1 = 9. The request figures take the highest
    // run, not the median, so one excessive start is enough to miss the goal.
    const members = userProfile.accounts.length;
    const footer = (list: Run[]) => median(list.map((r) => r.footerMs));
    const out = footer(runs.loggedOut);
    const inn = footer(runs.loggedIn);
    const figures: Figure[] = [
      {
        label: `test: first frame (footer laid out), logged in with cards ÷ logged out (medians of ${context.runs})`,
        value: out && inn ? inn / out : null,
        unit: '×',
        goal: { limit: 1.1 },
        note: `${inn?.toFixed(1)} | ${out?.toFixed(1)} ms; the cards are drawn after the first frame`,
      },
      {
        label: 'test: first frame to the cards drawn, loopback servers (median)',
        value: median(runs.loggedIn.map((r) => r.cardsMs ?? 0)),
        unit: 'ms',
        goal: { limit: 1500 },
      },
      {
        label: `test: requests of a home show, ${members} members (at most 4 a member and the queue once)`,
        value: Math.max(...runs.loggedIn.map((r) => r.requests ?? 0)),
        unit: 'count',
        goal: { limit: 4 * members + 1 },
      },
      {
        label: 'test: requests of a second home show within minutes',
        value: Math.max(...runs.loggedIn.map((r) => r.again ?? 0)),
        unit: 'count',
        goal: { limit: 0 },
      },
    ];
    return { figures, details: runs };
  },
};
