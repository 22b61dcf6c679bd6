/*
 * Covers the pure functions that name a connection type and derive it from what the browser
 * reports, using plain values so no network or shell is involved.
 */
import { describe, expect, it } from 'vitest';
import { browserConnectionType, cellGeneration, connectionName } from './network';

describe('connectionName', () => {
  // 'cell' is a valid type without a name. 'toString' exists on every object's prototype, so it
  // stays undefined only thanks to the own-property check.
  it.each([
    ['unknown', 'Unknown connection'],
    ['ethernet', 'Ethernet connection'],
    ['wifi', 'WiFi connection'],
    ['2g', 'Cell 2G connection'],
    ['3g', 'Cell 3G connection'],
    ['4g', 'Cell 4G connection'],
    ['none', 'No network connection'],
    ['cell', undefined],
    ['5g', undefined],
    ['toString', undefined],
  ])('%s → %s', (type, name) => {
    expect(connectionName(type)).toBe(name);
  });
});

describe('connection type from what the web view tells', () => {
  // Being offline wins over a reported type. Without a type the answer is 'wifi', even when
  // effectiveType says '4g'; the generation counts for cellular links alone.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'wifi'],
    [true, { effectiveType: '4g' }, 'wifi'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular' }, 'cell'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'unknown' }, 'unknown'],
  ])('online %s, %j → %s', (online, info, expected) => {
    expect(browserConnectionType(online, info)).toBe(expected);
  });

  it('a cellular link without a generation estimate stays a generic cell', () => {
    expect(cellGeneration(undefined)).toBe('cell');
    expect(cellGeneration('5g')).toBe('cell');
  });
});
