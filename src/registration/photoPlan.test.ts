/*
 * Pins down when a doctor's photo is fetched again and how server times are read. Each case pairs
 * a stored download time with a server time.
 */
import { describe, expect, it } from 'vitest';
import { photoNeedsDownload, picMillis } from './photoPlan';

/**
 * Dates written with slashes are read as local time, as picMillis does after replacing the dashes.
 */
const at = (text: string) => new Date(text).getTime();

describe('photoNeedsDownload', () => {
  // Equal times do not download, since only a strictly later server time counts. "bald" becomes
  // NaN, and comparing with NaN is false, so the kept file stays.
  it.each([
    ['never downloaded, no server time', undefined, '', true],
    ['never downloaded, with server time', undefined, '2026-03-01 10:00:00', true],
    ['stored as empty text', '', '2026-03-01 10:00:00', true],
    ['server photo newer than the download', at('2026/03/01 09:00:00'), '2026-03-01 10:00:00', true],
    ['server photo older than the download', at('2026/03/01 11:00:00'), '2026-03-01 10:00:00', false],
    ['server photo at the same moment', at('2026/03/01 10:00:00'), '2026-03-01 10:00:00', false],
    ['downloaded, empty server time', at('2020/01/01 00:00:00'), '', false],
    ['downloaded, unreadable server time', at('2020/01/01 00:00:00'), 'bald', false],
  ])('%s', (_case, stored, pic, expected) => {
    expect(photoNeedsDownload(stored, pic)).toBe(expected);
  });

  it('reads the dashes of the date as slashes, in local time', () => {
    // Month 2 is March, as months count from 0.
    expect(picMillis('2026-03-01 10:00:00')).toBe(new Date(2026, 2, 1, 10, 0, 0).getTime());
    expect(picMillis('')).toBeNaN();
  });
});
