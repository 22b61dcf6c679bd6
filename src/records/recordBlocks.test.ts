/*
 * Each table row runs one raw answer value through the block helpers, covering a list, a single
 * block, an empty list and values that are no block.
 */
import { describe, expect, it } from 'vitest';
import { answerHasRecords, firstMonth, olderBlock, toBlocks } from './recordBlocks';

const jan = { monthName: '2026-01', regRecords: [{ id: 1 }] };
const dec = { monthName: '2025-12', regRecords: [] };

describe('month blocks of a record answer', () => {
  it.each([
    ['a list', [jan, dec], [jan, dec], true, '2026-01'],
    ['one block', jan, [jan], true, '2026-01'],
    ['an empty list', [], [], false, undefined],
    ['a block without month', { regRecords: [] }, [{ regRecords: [] }], false, undefined],
    ['nothing', null, [], false, undefined],
    ['a number', 2, [], false, undefined],
  ])('%s', (_case, data, blocks, has, month) => {
    expect(toBlocks(data)).toEqual(blocks);
    // A list counts by its length alone, while a single block needs a month, so { regRecords: [] }
    // still becomes one block but gives false here.
    expect(answerHasRecords(data)).toBe(has);
    expect(firstMonth(toBlocks(data))).toBe(month);
  });

  it.each([
    ['a block', dec, dec],
    ['a list: its first block', [dec, jan], dec],
    ['an empty list', [], undefined],
    ['a block without month', { regRecords: [{ id: 3 }] }, undefined],
  ])('loading the previous month adds %s', (_case, data, block) => {
    expect(olderBlock(data)).toEqual(block);
  });
});
