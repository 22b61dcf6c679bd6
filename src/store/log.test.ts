/*
 * Runs the debug log under each listed flavour and compares the exact lines that reach the
 * console. The console is replaced by a collector, emptied before each case.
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
    // An object goes out as compact JSON, hence no spaces inside the expected braces.
    log({ regType: 'RESERVATION' });
    expect(lines).toEqual(written);
  });
});
