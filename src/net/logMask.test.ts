import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Util } from '../store/util';
import { MASK, maskFields, maskText, maskUrl } from './logMask';

const M = MASK;

describe('maskFields', () => {
  it.each([
    ['password', 'abc123', M],
    ['oldPassword', 'old123', M],
    ['newPassword', 'new123', M],
    ['confirmPassword', 'new123', M],
    ['rePassword', 'new123', M],
    ['verifyCode', '246810', M],
    ['secCode', '4321', M],
    ['securityCode', '4321', M],
    ['code', '13912345678', M],
    ['mobileNo', '13912345678', M],
    ['submitterMobileNo', '19912345678', M],
    ['phone', '010-12345678', M],
    ['paperNo', 'E12345678', M],
    ['idCard', '110105198503151230', M],
    ['medicalCardNo', 'QW00012345', M],
    ['cardNo', '6222020200112233445', M],
    ['deviceId', 'a1b2c3d4e5f60718', M],
    ['device_uuid', '0f8fad5b-d9cb-469f-a165-70867728950e', M],
    ['token', 'abc', M],
    ['partner_sign', 'c2lnbmVk', M],
    ['oldAccount', '13912345678', M],
    // Not secrets: what a debug line is for.
    ['remindPassword', 'true', 'true'],
    ['deviceId', '', ''],
    ['hospitalId', '10022', '10022'],
    ['version', '1.0.1', '1.0.1'],
    ['accountId', '20018', '20018'],
    ['memberId', '501', '501'],
    ['scheduleId', '880001', '880001'],
    ['type', 'GUAHAO', 'GUAHAO'],
    ['updateTime', '2026-03-01 10:00:00', '2026-03-01 10:00:00'],
    ['yearMonth', '2026-03', '2026-03'],
    ['rtime', '17672256000001', '17672256000001'],
    ['name', '林晓峰', '林晓峰'],
    ['medicalCardType', 'HOSPITAL_CARD', 'HOSPITAL_CARD'],
    // Values that look like secrets whatever the field is called.
    ['remark', '请回电13912345678', '请回电' + M],
    ['answer', '{"q1":"A","contact":"+8613912345678"}', '{"q1":"A","contact":"' + M + '"}'],
    ['memo', '身份证110105198503151230号', '身份证' + M + '号'],
  ])('%s=%j is logged as %j', (name, value, shown) => {
    expect(maskFields({ [name]: value })).toEqual({ [name]: shown });
  });
});

describe('maskUrl', () => {
  it.each([
    ['https://h.example/mobile-web/mobile/user/register/verifycode/13912345678', 'https://h.example/mobile-web/mobile/user/register/verifycode/' + M],
    ['https://h.example/mobile-web/mobile/user/forgetpwd/verifycode/19912345678', 'https://h.example/mobile-web/mobile/user/forgetpwd/verifycode/' + M],
    [
      'https://h.example/mobile-web/mobile/user/reset/20018/old%2Fname/old%2Fpw/13812345678/newpw1/246810',
      'https://h.example/mobile-web/mobile/user/reset/20018/' + [M, M, M, M, M].join('/'),
    ],
    ['https://h.example/mobile-web/mobile/reports/regOnline/10022/-1/501/0', 'https://h.example/mobile-web/mobile/reports/regOnline/10022/-1/501/0'],
    ['https://h.example/mobile-web/mobile/patient/find/110105198503151230', 'https://h.example/mobile-web/mobile/patient/find/' + M],
    ['https://h.example/mobile-web/mobile/patient/find/11010519491231002x', 'https://h.example/mobile-web/mobile/patient/find/' + M],
    ['https://h.example/x?token=abc.def&mobileNo=13912345678&page=2', 'https://h.example/x?token=' + M + '&mobileNo=' + M + '&page=2'],
    ['https://h.example/x?sign=abc#top', 'https://h.example/x?sign=' + M + '#top'],
    ['http://127.0.0.1:8080/mobile-web/mobile/guahao/cancel/10022/77', 'http://127.0.0.1:8080/mobile-web/mobile/guahao/cancel/10022/77'],
  ])('%s', (url, shown) => {
    expect(maskUrl(url)).toBe(shown);
  });
});

describe('maskText', () => {
  it.each([
    ['a phone number in a path', 'Start to upload: /data/a.png --> https://h.example/photo/13912345678', 'Start to upload: /data/a.png --> https://h.example/photo/' + M],
    ['a JSON answer', 'response {"mobileNo":"13912345678","name":"林晓峰","paperNo":"E123"}', 'response {"mobileNo":"' + M + '","name":"林晓峰","paperNo":"' + M + '"}'],
    ['a device id', 'device 0f8fad5b-d9cb-469f-a165-70867728950e ready', 'device ' + M + ' ready'],
    ['a bank card number', 'card 6222020200112233445 bound', 'card ' + M + ' bound'],
    ['a 15-digit identity card number', 'id 110105491231002', 'id ' + M],
    ['a bearer token', 'header Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', 'header Authorization: ' + M],
    ['a long hexadecimal token', 'session 9f86d081884c7d659a2feaa0c55ad015', 'session ' + M],
    ['a time in milliseconds', 'stored at 1767225600000', 'stored at 1767225600000'],
    ['a date', 'Sending statistic at Tue Mar 10 2026 12:00:00 GMT+0800', 'Sending statistic at Tue Mar 10 2026 12:00:00 GMT+0800'],
    ['window metrics', 'width:375, height:667', 'width:375, height:667'],
    ['a view stack', 'Current view stack: [mainView,guahaoNticeView]', 'Current view stack: [mainView,guahaoNticeView]'],
    ['a ten-digit number', 'order 1234567890', 'order 1234567890'],
  ])('%s', (_case, text, shown) => {
    expect(maskText(text)).toBe(shown);
  });
});

describe('the debug log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });

  it('masks every line, text or object, whoever writes it', () => {
    Util.log('Upload success: response {"idCard":"110105198503151230"}');
    Util.log({ mobileNo: '13912345678', password: 'abc123', regType: 'RESERVATION' });
    Util.log({ member: { verifyCode: 246810, id: 501, remindPassword: true } });
    expect(lines).toEqual([
      '=====>>>>> Upload success: response {"idCard":"' + M + '"} <<<<<=====',
      '=====>>>>> {"mobileNo":"' + M + '","password":"' + M + '","regType":"RESERVATION"} <<<<<=====',
      '=====>>>>> {"member":{"verifyCode":"' + M + '","id":501,"remindPassword":true}} <<<<<=====',
    ]);
  });
});
