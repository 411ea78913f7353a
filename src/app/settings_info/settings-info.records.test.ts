/*
 * Pins down the pure helpers that turn loosely typed backend values into what the screens show.
 * Each table pairs an input with its result, including values of the wrong type, which must fall
 * back instead of throwing.
 */
import { failureText, isOn, noticeKind, shownStamp, visitsChoice } from './settings-info.records';

describe('isOn', () => {
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    ['', false],
    ['yes', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%j shows the switch %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });
});

// Options are matched as whole text: 7 becomes "7" and matches, while "05" stays "05" and does
// not. A boolean is turned into no text at all, so it matches no option.
describe('visitsChoice', () => {
  it.each([
    ['5', '5'],
    [7, '7'],
    ['9', '9'],
    ['4', undefined],
    ['05', undefined],
    [true, undefined],
    [undefined, undefined],
  ])('%j chooses %j', (value, choice) => {
    expect(visitsChoice(value)).toBe(choice);
  });
});

// An object's `error` counts only as a non-empty string; an object, null or "" there gives the
// connection text.
describe('failureText', () => {
  it.each([
    ['session expired (token gone)', 'session expired (token gone)'],
    [{ error: 'Please Check Your Internet Connection' }, 'Please Check Your Internet Connection'],
    [{ error: 'Setting not saved' }, 'Setting not saved'],
    [{ error: { Message: 'An error has occurred.' } }, 'connection'],
    [{ status: 0, error: null }, 'connection'],
    [{ error: '' }, 'connection'],
    [undefined, 'connection'],
  ])('%j toasts %j', (failure, text) => {
    expect(failureText(failure, 'connection')).toBe(text);
  });
});

// Ids are not trimmed, so " 1" misses the case that 1 and "1" share.
describe('noticeKind', () => {
  it.each([
    [1, '1'],
    ['1', '1'],
    [6, '6'],
    ['8', '8'],
    [2, '2'],
    [4, '4'],
    [3, '3'],
    [5, 'other'],
    [7, 'other'],
    [undefined, 'other'],
    [' 1', 'other'],
  ])('%j takes the picture case %s', (id, kind) => {
    expect(noticeKind(id)).toBe(kind);
  });
});

describe('shownStamp', () => {
  it.each([
    ['2027-03-10T08:30:00', '2027-03-10 _ 08:30:00'],
    ['2027-03-10T08:30:00T1', '2027-03-10 _ 08:30:00T1'],
    ['2027-03-10 08:30', '2027-03-10 08:30'],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (stamp, shown) => {
    expect(shownStamp(stamp)).toBe(shown);
  });
});
