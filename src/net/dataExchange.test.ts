/*
 * Runs the tools server client against a local server started once for all tests, and checks the
 * form it posts, the line it logs and where each ending leads. A success and a refusal both reach
 * `done`; a lost connection or an HTML page gives one alert and no `done`. Each test awaits
 * `finished` before it checks, so attached handlers have had their turn. The server address and
 * `network.state` are shared settings, set afresh before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/settings';
import { network } from '../store/util';
import { Widget } from '../view/widget';
import { startToolsServer, type HospitalServer } from '../../test-support/servers';
import { DataExchange } from './dataExchange';
import { observeReports, type AlertCall } from './testKit';

let ts: HospitalServer;
let alerts: AlertCall[];
/**
 * Read while the module loads, before `beforeEach` puts the test server's address in its place.
 */
const savedUrl = Config.WEB_TOOLS_URL;
beforeAll(async () => {
  ts = await startToolsServer();
});
afterAll(async () => {
  Config.WEB_TOOLS_URL = savedUrl;
  await ts.close();
});
beforeEach(() => {
  ts.reset();
  Config.WEB_TOOLS_URL = ts.url;
  network.state = 'WiFi connection';
  document.body.innerHTML = '';
  ({ alerts } = observeReports());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('tools server client', () => {
  it('posts only the operation fields and hands the answer to the caller', async () => {
    const done = vi.fn();
    await DataExchange.getPredictedBabyBloodType({ data: { fatherBlood: 'A', motherBlood: 'A' } }).done(done).finished;
    expect(ts.lastRequest()?.rawPath).toBe('/vesna-web/resident/tools/babyBlood');
    // The whole form is compared, so common fields such as `deviceId` or `hospitalId`, which
    // `asyncPost` adds, would fail the check.
    expect(ts.lastRequest()?.form).toEqual({ fatherBlood: 'A', motherBlood: 'A' });
    expect(done.mock.calls[0][0].data).toEqual({ possibleBlood: 'A,O', impossibleBlood: 'B,AB' });
  });

  it('logs each request with the address and the fields, personal numbers masked', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const data = { memberId: 501, mobileNo: '13912345678', idCard: '110105198503151230', answers: 'A,B' };
    await DataExchange.addTcmPhysicalTest({ data }).finished;
    expect(ts.lastRequest()?.form).toEqual({ memberId: '501', mobileNo: '13912345678', idCard: '110105198503151230', answers: 'A,B' });
    // The fields are turned into form texts before they are logged, hence "501" in quotes for the
    // number 501. Masking touches the log line alone, as the form check above shows.
    expect(lines).toContainEqual(
      '=====>>>>> POST ' + ts.url + '/resident/tcm/physicalSelfTestsResult {"memberId":"501","mobileNo":"******","idCard":"******","answers":"A,B"} <<<<<=====',
    );
  });

  it('toasts an error answer, closes the loading popup and still reaches the caller', async () => {
    ts.answerRefused('/resident/tools/hbselftest', '参数不完整');
    const toast = vi.spyOn(Widget, 'popupToast');
    const loading = vi.spyOn(Widget, 'popupLoading');
    // Starts as true so that the final check also fails if the handler never runs. The client
    // closes the popup before the outcome reaches `done`, so the handler should find it closed.
    let openWhenCalled = true;
    const done = vi.fn(() => (openWhenCalled = Widget.popupIsDisplayed()));
    await DataExchange.getYgzcResult({ data: { hBsAg: '+' } }).done(done).finished;
    expect(loading).toHaveBeenCalledWith('正在获取数据中...');
    expect(toast).toHaveBeenCalledWith('参数不完整');
    expect(done).toHaveBeenCalledWith({ success: false, errMsg: '参数不完整', data: null });
    expect(openWhenCalled).toBe(false);
  });

  it.each([
    ['offline', 'No network connection', '无网络连接，请检查您的设置！'],
    ['online, server unreachable', 'WiFi connection', '网络异常，请稍候重试...'],
    ['connection of unknown kind, server unreachable', 'Unknown connection', '网络异常，请稍候重试...'],
  ])('%s: one alert, the caller handler does not run', async (_what, state, text) => {
    network.state = state;
    // A server started and closed at once leaves an address where nothing answers. The connection
    // therefore fails in all three rows, and `network.state` decides just the wording of the
    // alert.
    const gone = await startToolsServer();
    Config.WEB_TOOLS_URL = gone.url;
    await gone.close();
    const done = vi.fn();
    await DataExchange.addTcmPhysicalTest({ data: { memberId: 501 } }).done(done).finished;
    expect(alerts.map((a) => a.message)).toEqual([text]);
    expect(done).not.toHaveBeenCalled();
    expect(Widget.popupIsDisplayed()).toBe(false);
  });

  it('counts an HTML page as a network failure', async () => {
    // The page does not parse as JSON, so it counts as no usable answer and ends like a lost
    // connection, with the online wording because the state is WiFi.
    ts.answerHtml('/resident/tools/checklistitems');
    const done = vi.fn();
    await DataExchange.getCheckTestItemsByName({ data: { companyId: 1, keyWord: '白' } }).done(done).finished;
    expect(alerts.map((a) => a.message)).toEqual(['网络异常，请稍候重试...']);
    expect(done).not.toHaveBeenCalled();
  });
});
