/*
 * Exercises the decisions behind a push notice: which step a payload leads to, whether the user is
 * asked first, and how a file address is percent-encoded. The routing tests wrap raw data with the
 * shared `payload` helper, pass platform and sign-in state as plain facts and compare the returned
 * step as data, so no navigation, storage or download runs. The Android and iOS groups call the
 * same function and differ in the key names their data carries.
 */
import type { PushData, PushPayload } from '../platform/push';
import { NoticeStep, asksFirst, encodeFileAddress, noticeStep } from './push-routing';

/**
 * Title and body are fixed because routing and the ask-first check read nothing but
 * `additionalData`.
 */
const payload = (additionalData: PushData): PushPayload => ({
  title: 'T',
  body: 'B',
  additionalData,
});
/**
 * The fallback step: an unknown, missing or unusable type ends here, signed in or not.
 */
const home: NoticeStep = { kind: 'root', page: 'page-home' };
/** A field the notice did not carry, where the record's type names one. */
const absent = undefined as unknown as string;
const signedIn = { platform: 'android', signedIn: true } as const;

// Running 'android' alone covers the browser too, since the key prefix is added for 'ios' and no
// other platform.
describe('noticeStep on Android and in a browser (plain key names)', () => {
  // Only the type is turned into text for matching; `offer_id: 15` stays the number 15. The array
  // row matters because `String(['1'])` would give "1": the check on the value's type is what
  // sends it home.
  it.each<[string, PushData, NoticeStep]>([
    [
      'type 1 opens the offer with only its id',
      { type: '1', offer_id: '15', package_Code: 'P9' },
      { kind: 'open', page: 'page-offer-detail', params: { offer: { ID: '15' } } },
    ],
    [
      'a number 1 counts as "1"',
      { type: 1, offer_id: 15 },
      { kind: 'open', page: 'page-offer-detail', params: { offer: { ID: 15 } } },
    ],
    [
      'type 1 without an offer id passes it on as absent',
      { type: '1' },
      { kind: 'open', page: 'page-offer-detail', params: { offer: { ID: absent } } },
    ],
    [
      'type 2 opens the package stub with its period, unchanged',
      { type: '2', package_Code: 'P9', DateFrom: '2027-01-01', DateTo: '01/31/2027' },
      {
        kind: 'open',
        page: 'page-medical-package-detail',
        params: {
          package: {
            package_Code: 'P9',
            DateFrom: '2027-01-01',
            DateTo: '01/31/2027',
            page: 'notification',
          },
        },
      },
    ],
    [
      'type 3 opens the evaluation form',
      { type: '3' },
      { kind: 'open', page: 'page-reviewdetails' },
    ],
    [
      'type 4 downloads the file',
      { type: '4', file: 'https://x/a.pdf' },
      { kind: 'download', file: 'https://x/a.pdf' },
    ],
    [
      'type 4 without a file still downloads (and fails)',
      { type: '4' },
      { kind: 'download', file: undefined },
    ],
    ['type 7', { type: '7' }, home],
    ['no type', {}, home],
    ['an empty type', { type: '' }, home],
    ['a type that is not a text or number', { type: ['1'] }, home],
    ['the iOS key is not read here', { 'gcm.notification.type': '1' }, home],
    [
      'foreground changes nothing here',
      { type: '3', foreground: true },
      { kind: 'open', page: 'page-reviewdetails' },
    ],
  ])('%s', (_case, data, step) => {
    // `toEqual` treats a key holding undefined like a missing key, so the rows without an offer id
    // or file do not tell the two apart.
    expect(noticeStep(payload(data), signedIn)).toEqual(step);
  });

  it('type 3 with no stored account holder makes login the root; other types do not look', () => {
    const nobody = { platform: 'android', signedIn: false } as const;
    expect(noticeStep(payload({ type: '3' }), nobody)).toEqual({
      kind: 'root',
      page: 'page-login',
    });
    // Sign-in is consulted for type 3 alone. The kind is enough here because the table above
    // checks the contents.
    expect(noticeStep(payload({ type: '1', offer_id: 2 }), nobody).kind).toBe('open');
    expect(noticeStep(payload({ type: '4', file: 'f' }), nobody).kind).toBe('download');
    expect(noticeStep(payload({ type: '9' }), nobody)).toEqual(home);
  });
});

describe('noticeStep on iOS (prefixed routing keys)', () => {
  const ios = { platform: 'ios', signedIn: true } as const;

  // The plain `package_Code` is a decoy: if the prefix were skipped, the step would carry 'wrong'
  // instead of 'P3'.
  it('reads type, offer_id, package_Code, DateFrom and DateTo under "gcm.notification."', () => {
    expect(
      noticeStep(
        payload({
          'gcm.notification.type': '2',
          'gcm.notification.package_Code': 'P3',
          'gcm.notification.DateFrom': '2027-02-01',
          'gcm.notification.DateTo': '2027-02-28',
          package_Code: 'wrong',
        }),
        ios,
      ),
    ).toEqual({
      kind: 'open',
      page: 'page-medical-package-detail',
      params: {
        package: {
          package_Code: 'P3',
          DateFrom: '2027-02-01',
          DateTo: '2027-02-28',
          page: 'notification',
        },
      },
    });
    expect(
      noticeStep(payload({ 'gcm.notification.type': 1, 'gcm.notification.offer_id': 8 }), ios),
    ).toEqual({ kind: 'open', page: 'page-offer-detail', params: { offer: { ID: 8 } } });
  });

  // `file` is read straight from the data, not through the prefixing lookup the other fields use.
  it('reads file under its plain name', () => {
    expect(
      noticeStep(payload({ 'gcm.notification.type': '4', file: 'https://x/a.pdf' }), ios),
    ).toEqual({ kind: 'download', file: 'https://x/a.pdf' });
  });

  // The lookup for 'gcm.notification.type' finds nothing, so the default case is taken and
  // `offer_id` is not looked at.
  it('a type under its plain name only counts as no type', () => {
    expect(noticeStep(payload({ type: '1', offer_id: '5' }), ios)).toEqual(home);
  });
});

describe('asksFirst', () => {
  // The flag must be exactly `true`: the text "true" is truthy but fails the strict comparison, so
  // that notice is routed without a dialog.
  it.each<[string, 'ios' | 'android' | 'web', unknown, boolean]>([
    ['iOS in the foreground', 'ios', true, true],
    ['iOS in the background', 'ios', false, false],
    ['iOS without the flag', 'ios', undefined, false],
    ['iOS with the text "true"', 'ios', 'true', false],
    ['Android in the foreground', 'android', true, false],
    ['a browser', 'web', true, false],
  ])('%s', (_case, platform, foreground, asks) => {
    expect(asksFirst(payload({ foreground: foreground as boolean }), platform)).toBe(asks);
  });
});

describe('encodeFileAddress', () => {
  // A "%" is kept when two hex digits follow: "a%2.pdf" has one, so it becomes "a%252.pdf". The
  // emoji fills two UTF-16 units that must be taken together, because `encodeURIComponent` throws
  // on half a pair. A lone half is first replaced by U+FFFD, whose UTF-8 bytes give "%EF%BF%BD".
  it.each([
    ['a blank', 'https://x.example/files/a b.pdf', 'https://x.example/files/a%20b.pdf'],
    [
      'Arabic letters',
      'https://x.example/files/دليل.pdf',
      'https://x.example/files/%D8%AF%D9%84%D9%8A%D9%84.pdf',
    ],
    ['an escape already there stays', 'https://x.example/a%20b.pdf', 'https://x.example/a%20b.pdf'],
    [
      'escapes in either case stay',
      'https://x.example/%d8%af%D9%84.pdf',
      'https://x.example/%d8%af%D9%84.pdf',
    ],
    ['a lone "%"', 'https://x.example/100%.pdf', 'https://x.example/100%25.pdf'],
    ['"%" before one hex digit', 'https://x.example/a%2.pdf', 'https://x.example/a%252.pdf'],
    ['"%" before non-hex', 'https://x.example/a%zz.pdf', 'https://x.example/a%25zz.pdf'],
    [
      'reserved characters stay',
      "https://u@x.example:8443/a;b,c/d?e=f&g=h+i$j#k!~*'()-_.",
      "https://u@x.example:8443/a;b,c/d?e=f&g=h+i$j#k!~*'()-_.",
    ],
    [
      'other marks are escaped',
      'https://x.example/a"b<c>d[e]f{g}h|i\\j^k`l',
      'https://x.example/a%22b%3Cc%3Ed%5Be%5Df%7Bg%7Dh%7Ci%5Cj%5Ek%60l',
    ],
    [
      'a mix',
      'https://x.example/ملف 1%.pdf?n=%41',
      'https://x.example/%D9%85%D9%84%D9%81%201%25.pdf?n=%41',
    ],
    [
      'a character outside the basic plane',
      'https://x.example/😀.pdf',
      'https://x.example/%F0%9F%98%80.pdf',
    ],
    [
      'a lone surrogate does not throw',
      'https://x.example/\uD83D.pdf',
      'https://x.example/%EF%BF%BD.pdf',
    ],
    ['the empty text', '', ''],
  ])('%s', (_case, address, encoded) => {
    expect(encodeFileAddress(address)).toBe(encoded);
  });

  // The first pass turns "100%" into "100%25"; the second sees "%25" as a finished escape and
  // copies it. Without that check the result would grow to "100%2525".
  it('an encoded address stays as it is when encoded again', () => {
    const once = encodeFileAddress('https://x.example/دليل المريض 100%.pdf') as string;
    expect(encodeFileAddress(once)).toBe(once);
  });

  // Undefined, rather than a converted text such as "42", lets the caller stop before it fetches
  // anything.
  it.each([undefined, null, 42, {}])('%j is no address', (value) => {
    expect(encodeFileAddress(value)).toBeUndefined();
  });
});
