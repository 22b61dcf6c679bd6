/*
 * Checks which flavours write debug lines and how lines held during the start come out on release.
 * Console output lands in `lines`, emptied before each test, but the mask and the held lines live
 * in the log module and outlast a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlavour } from '../config/flavour';
import { log } from './log';

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

describe('the debug log', () => {
  it.each([
    ['product', []],
    ['web', ['=====>>>>> 正在登录 <<<<<=====', '=====>>>>> {"regType":"RESERVATION"} <<<<<=====']],
    ['wechat', ['=====>>>>> 正在登录 <<<<<=====', '=====>>>>> {"regType":"RESERVATION"} <<<<<=====']],
    ['test', ['=====>>>>> 正在登录 <<<<<=====', '=====>>>>> {"regType":"RESERVATION"} <<<<<=====']],
  ])('in "%s" writes %j', (flavour, written) => {
    useFlavour(flavour);
    log('正在登录');
    log({ regType: 'RESERVATION' });
    expect(lines).toEqual(written);
  });
});

describe('the start’s debug lines', () => {
  it('are held until released, then masked and written in their order; later lines go out at once', async () => {
    useFlavour('web');
    const { holdLog, releaseLog, setLogMask } = await import('./log');
    const masked: string[] = [];
    // Records the raw text first, so an empty `masked` proves that holding a line does not run the
    // mask.
    setLogMask((text) => (masked.push(text), text.replace(/\d{11}/, '******')));
    try {
      holdLog();
      log('登录 13912345678');
      log({ step: 2 });
      expect([lines, masked]).toEqual([[], []]);
      releaseLog();
      log('之后');
      expect(lines).toEqual(['=====>>>>> 登录 ****** <<<<<=====', '=====>>>>> {"step":2} <<<<<=====', '=====>>>>> 之后 <<<<<=====']);
    } finally {
      // Restores the identity mask even when an expectation fails, since later tests share it.
      setLogMask((text) => text);
    }
  });

  it('are not held in the shipped app, which writes none', async () => {
    useFlavour('product');
    const { holdLog, releaseLog } = await import('./log');
    // With the debug log off, `held` stays undefined, so the release has nothing to write.
    holdLog();
    log('x');
    releaseLog();
    expect(lines).toEqual([]);
  });
});
