/*
 * Checks the test servers over real HTTP: preflight, form recording, configured answers, base
 * paths and the 404 outside them. One set of servers is started before the tests and closed after
 * them, so recorded requests pile up from test to test and the order of the tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAllServers, type AllServers } from './index';

let s: AllServers;
beforeAll(async () => {
  s = await startAllServers();
});
afterAll(() => s.close());

/**
 * URLSearchParams encodes the fields, so the password 'a b/c' travels as a+b%2Fc and the recording
 * test proves that the server decodes it.
 */
const post = (url: string, form: Record<string, string>) =>
  fetch(url, { method: 'POST', body: new URLSearchParams(form), headers: { 'content-type': 'application/x-www-form-urlencoded' } });

describe('test servers', () => {
  it('answer a browser preflight with CORS headers that allow cache-control', async () => {
    const res = await fetch(s.hospital.url + '/mobile/user/login', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('cache-control');
    // A preflight must not be recorded. The count covers the whole server, so this test has to run
    // before those that post to the hospital server.
    expect(s.hospital.requests).toHaveLength(0);
  });

  it('record decoded form fields and answer from the fixture', async () => {
    const res = await post(s.hospital.url + '/mobile/user/login', { mobileNo: '13900000000', password: 'a b/c' });
    expect((await res.json()).data.code).toBe('13900000000');
    expect(s.hospital.lastRequest('/mobile/user/login')?.form).toEqual({ mobileNo: '13900000000', password: 'a b/c' });
  });

  it('prefer a configured answer over the fixture, for the given number of times', async () => {
    // The last argument limits the refusal to one request: the first post gets it, and the second
    // falls through to the fixture.
    s.hospital.answerRefused(/^\/mobile\/patient\/get\/paperType$/, '暂无', 1);
    const first = await (await post(s.hospital.url + '/mobile/patient/get/paperType', {})).json();
    const second = await (await post(s.hospital.url + '/mobile/patient/get/paperType', {})).json();
    expect(first).toEqual({ success: false, errMsg: '暂无', data: null });
    expect(second.success).toBe(true);
  });

  it('serve news, tools, pay and statistics under their own bases', async () => {
    const news = await (await post(s.news.url + '/healthNews/catalogs/get/10003', {})).json();
    expect(news.data.length).toBeGreaterThan(0);
    const tools = await (await post(s.tools.url + '/resident/tools/babyBlood', { fatherBlood: '3', motherBlood: '3' })).json();
    // Code 3 for both parents leaves only type O possible, so the other three types are listed as
    // impossible.
    expect(tools.data).toEqual({ possibleBlood: 'O型', impossibleBlood: 'A型、B型和AB型' });
    const trade = await (await post(s.pay.url + '/pay-proxy/payment/trade', { pay_platform: '2001' })).json();
    expect(trade.data.tn).toBeTruthy();
    await post(s.stat.collectUrl, { stat: JSON.stringify({ app_id: 1, events: [{ event: 'start' }] }) });
    // Index 0 holds only while no earlier test posts to the collector.
    expect(s.stat.batches()[0].events).toEqual([{ event: 'start' }]);
  });

  it('answer 404 outside the base path', async () => {
    // The origin lacks the base path that url includes, so this request falls outside it.
    expect((await post(s.hospital.origin + '/other/x', {})).status).toBe(404);
  });
});
