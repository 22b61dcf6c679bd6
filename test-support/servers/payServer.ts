/*
 * Answers pay requests with fixed replies, chosen by path and, for trades, by the pay_platform
 * form field. The bodies are written out here without the envelope helpers because their shape
 * differs from one answer to the next.
 */
import { startMockServer, type MockServer, type RecordedRequest, type Reply } from './mockServer';

/** Answers of the pay platform, by channel code of the trade request. */
function payFixture(req: RecordedRequest): Reply | undefined {
  // The amount appears twice, in trade_fee and inside order_info, so change both together. The
  // trade number is echoed from the request; without one, out_trade_no is an empty pair of quotes.
  if (req.path === '/pay-proxy/payment/getSummary') {
    return {
      body: {
        success: true,
        trade_no: req.form.trade_no,
        trade_fee: '30.00',
        order_info: 'partner="TEST"&out_trade_no="' + (req.form.trade_no ?? '') + '"&total_fee="30.00"',
        third_pary_sign: 'TEST-THIRD-PARTY-SIGN',
      },
    };
  }
  if (req.path === '/pay-proxy/payment/trade') {
    // Channel 2001 carries data.tn and 1003 a bare number in data, while 3001 puts its fields
    // beside success with no data at all.
    switch (req.form.pay_platform) {
      case '2001':
        return { body: { success: true, data: { tn: '201601050000000001' } } };
      case '1003':
        return { body: { success: true, data: 1 } };
      case '3001':
        return {
          body: {
            success: true,
            appid: 'wxTESTAPPID',
            noncestr: 'a1b2c3d4',
            package: 'Sign=WXPay',
            partnerid: '1900000109',
            prepayid: 'wx201601050000',
            sign: 'TESTSIGN',
            timestamp: '1767225600',
          },
        };
      default:
        return { body: { success: false, errMsg: '不支持的支付方式' } };
    }
  }
  if (req.path === '/pay-proxy/payment/getOrderInfo') return { body: { success: true, trade_status: '000' } };
  return undefined;
}

/** The pay platform: the summary (amount) and trade requests at `url` + "/pay-proxy/payment/...". */
export function startPayServer(options: { fixture?: boolean } = {}): Promise<MockServer> {
  // Only an explicit false drops the fixture; leaving the option out keeps it. The base path is
  // empty, so the fixture matches whole paths, "/pay-proxy" included.
  return startMockServer({ basePath: '', fixture: options.fixture === false ? undefined : payFixture });
}
