/*
 * Checks the two lenient decoders, which drop damaged entries but still reject a container of the
 * wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { entriesByKey, entriesOf, num, record, text } from './decode';

/**
 * Both members are required, so { id: 7 } without a title counts as damaged.
 */
const article = record({ id: num, title: text });
const a = { id: 1, title: '冬季如何预防感冒' };
const b = { id: 2, title: '正确洗手的六个步骤' };

describe('decoders that keep what decodes', () => {
  // An empty result and undefined differ: a list with no usable entry gives [], a value that is no
  // list gives undefined.
  it.each<[string, unknown, unknown]>([
    ['a list: the damaged entry is left out, the others keep their order', [a, { id: 'x' }, b, null], [a, b]],
    ['a list of nothing usable is empty', [{ title: '无编号' }], []],
    ['no list at all', { 0: a }, undefined],
  ])('entriesOf, %s', (_case, value, expected) => {
    expect(entriesOf(article)(value)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a record: the damaged entry is left out, the others keep their keys', { 1: a, 7: { id: 7 }, 2: b }, { 1: a, 2: b }],
    ['an empty record', {}, {}],
    ['a list is no record', [a, b], undefined],
    ['nothing stored', null, undefined],
  ])('entriesByKey, %s', (_case, value, expected) => {
    expect(entriesByKey(article)(value)).toEqual(expected);
  });
});
