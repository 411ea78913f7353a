/*
 * Pins down how untyped replies are narrowed: `asList` keeps only the records of a list and gives
 * an empty list for anything else, and `isRecord` accepts plain objects but neither null nor
 * lists.
 */
import { asList, isRecord } from './records';

describe('asList', () => {
  it.each([
    ['a list of records as it is', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a null item left out', [null, { a: 1 }, null], [{ a: 1 }]],
    [
      'numbers, texts, booleans and lists left out',
      [3, 'x', true, [{ a: 1 }], { a: 2 }],
      [{ a: 2 }],
    ],
    ['nothing but non-records as empty', [null, 0, ''], []],
    ['null as empty', null, []],
    ['a record that is not a list as empty', { a: 1 }, []],
    ['a text as empty', 'not a list', []],
  ])('takes %s', (_case, reply, list) => {
    expect(asList(reply)).toEqual(list);
  });
});

describe('isRecord', () => {
  it.each([
    [{}, true],
    [null, false],
    [[], false],
    ['a', false],
    [1, false],
  ])('%j is a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record);
  });
});
