/*
 * Fills the cached list of each record view, shows a member, and checks which lists survive and
 * which member is remembered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../store/util';
import { keepRecordMember, RECORD_VIEW_IDS } from './recordCaches';

const fill = () => RECORD_VIEW_IDS.forEach((id) => Util.data(id + '.data', [{ monthName: '2026-01' }]));
/**
 * A cleared key reads back as '', so whatever differs from that is still cached.
 */
const cachesLeft = () => RECORD_VIEW_IDS.filter((id) => Util.data(id + '.data') !== '');

beforeEach(() => localStorage.clear());

describe('the member whose records are cached', () => {
  it.each([
    ['nobody cached yet', undefined, { id: 501 }, []],
    ['another member', { id: 502 }, { id: 501 }, []],
    ['the same member, id as text', { id: '501' }, { id: 501 }, [...RECORD_VIEW_IDS]],
  ])('%s: caches left %j', (_case, cached, shown, left) => {
    if (cached) Util.data('record.member', cached);
    fill();
    keepRecordMember(shown);
    expect(cachesLeft()).toEqual(left);
    // A match writes nothing, so the text id '501' stays instead of the number 501.
    expect(Util.data<{ id: unknown }>('record.member')?.id).toBe(cached && left.length ? cached.id : shown.id);
  });
});
