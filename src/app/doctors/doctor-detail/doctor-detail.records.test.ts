/*
 * Pins down the pure functions behind the detail page: rating texts, the doctor's picture, the
 * branch logo and the visibility of the centre block. They take plain values and return new ones,
 * so the cases need no Angular setup. Many cases concern the difference between null, absent and
 * empty text, which these functions do not treat alike.
 */
import { DoctorDetailRecord } from '../doctors.records';
import {
  centreRows,
  doctorPicture,
  lastLogo,
  ratingKey,
  withRatingTexts,
} from './doctor-detail.records';

describe('ratingKey', () => {
  // Numeric text counts by value, and 2 and 3 share one key. The blank texts and true are turned
  // away before conversion: Number(true) is 1 and would otherwise select bad. Numbers without a
  // case, such as 2.5 or 6, fall through to null, as does 'good', which converts to NaN.
  it.each([
    [5, 'exc'],
    [4, 'vgood'],
    [3, 'good'],
    [2, 'good'],
    [1, 'bad'],
    ['5', 'exc'],
    ['4', 'vgood'],
    [0, null],
    [6, null],
    [2.5, null],
    [-1, null],
    [null, null],
    [undefined, null],
    ['', null],
    [' ', null],
    ['good', null],
    [true, null],
  ])('rate %j selects %j', (rate, key) => {
    expect(ratingKey(rate)).toBe(key);
  });
});

describe('withRatingTexts', () => {
  const texts: Record<string, string> = {
    exc: 'Excellent doctor',
    vgood: 'Very good doctor',
    good: 'Good doctor',
    bad: 'Bad doctor',
  };

  it('replaces the comment by the rating text and keeps it for a rate outside 1 to 5', () => {
    const reply = [
      { Eval_Rate: 5, Eval_Comment: 'thanks', Eval_ID: 1 },
      { Eval_Rate: '2', Eval_Comment: null },
      { Eval_Rate: 0, Eval_Comment: 'kept as sent' },
      { Eval_Rate: 6, Eval_Comment: 'also kept' },
      { Eval_Comment: 'no rate' },
    ];
    // Eval_ID survives because the record is copied with just the comment replaced. Rate '2' fills
    // in a null comment, and a record without a rate passes through unchanged, with no Eval_Rate
    // added.
    expect(withRatingTexts(reply, (key) => texts[key])).toEqual([
      { Eval_Rate: 5, Eval_Comment: 'Excellent doctor', Eval_ID: 1 },
      { Eval_Rate: '2', Eval_Comment: 'Good doctor' },
      { Eval_Rate: 0, Eval_Comment: 'kept as sent' },
      { Eval_Rate: 6, Eval_Comment: 'also kept' },
      { Eval_Comment: 'no rate' },
    ]);
  });
});

describe('doctorPicture', () => {
  const base = 'https://files.halvicor.test/';

  it.each([null, undefined, ''])('%j shows the shipped default, uncut', (name) => {
    // The uploaded flag is false here, which tells the shipped picture apart from a doctor's own
    // photo.
    expect(doctorPicture(base, name)).toEqual({ src: 'assets/imgs/default.png', uploaded: false });
  });

  it('a file name gives its uploaded-files address', () => {
    // The name is appended as it stands: the space in it is not encoded.
    expect(doctorPicture(base, 'doctor 7.png')).toEqual({
      src: 'https://files.halvicor.test/zelpora/Uploaded_Files/doctor 7.png',
      uploaded: true,
    });
  });
});

describe('lastLogo', () => {
  it('takes the last entry, also when it is empty or null', () => {
    expect(lastLogo([{ Con_Value: 'a.png' }, { Con_Value: 'b.png' }], undefined)).toBe('b.png');
    expect(lastLogo([{ Con_Value: 'a.png' }, { Con_Value: '' }], undefined)).toBe('');
    // Null in the last entry replaces 'a.png' rather than being skipped, so an earlier name does
    // not come back.
    expect(lastLogo([{ Con_Value: 'a.png' }, { Con_Value: null }], undefined)).toBeNull();
  });

  it('an empty reply changes nothing', () => {
    // With no entries the loop never runs, and the current value is returned.
    expect(lastLogo([], 'kept.png')).toBe('kept.png');
  });
});

describe('centreRows', () => {
  // Every field that centreRows reads is filled, so each case below blanks just the one it is
  // about.
  const full: DoctorDetailRecord = {
    OfficialAddress: 'King Road 4',
    Org_Name: 'Halvicor',
    Org_Name_Ar: 'هالفيكور',
    Branch_Name: 'North',
    Branch_Name_Ar: 'الشمال',
    Phone: '0550000000',
  };

  it('shows every row, with the rule before the phone, when the address and a logo are known', () => {
    expect(centreRows(full, 'logo.png', 'rtl')).toEqual({
      shown: true,
      logo: true,
      address: true,
      centre: true,
      branch: true,
      phone: true,
      rule: true,
    });
  });

  it('hides the whole block without an address and without a logo value', () => {
    // The phone is still set here: it does not keep the block open by itself, since shown depends
    // on the address or a logo value.
    const rows = centreRows({ ...full, OfficialAddress: null }, undefined, 'ltr');
    expect(rows.shown).toBe(false);
    expect(centreRows({ ...full, OfficialAddress: null }, null, 'ltr').shown).toBe(false);
  });

  it('an empty logo name with no address shows the block without logo and without rule', () => {
    // Empty text counts as a present logo value and opens the block, yet it names no file, so logo
    // is false. The rule needs both phone and address, hence false although the phone row shows.
    expect(centreRows({ ...full, OfficialAddress: null }, '', 'ltr')).toEqual({
      shown: true,
      logo: false,
      address: false,
      centre: true,
      branch: true,
      phone: true,
      rule: false,
    });
  });

  it('chooses the centre and branch names of the variant', () => {
    // Org_Name_Ar and Branch_Name_Ar remain set, so the same record has both rows in rtl and
    // neither in ltr; there is no fallback to the other language.
    const arabicOnly = { ...full, Org_Name: null, Branch_Name: null };
    expect(centreRows(arabicOnly, undefined, 'rtl')).toMatchObject({ centre: true, branch: true });
    expect(centreRows(arabicOnly, undefined, 'ltr')).toMatchObject({
      centre: false,
      branch: false,
    });
  });

  it('has no phone row and no rule without a phone', () => {
    // The address alone keeps the block shown, but the rule needs the phone as well.
    expect(centreRows({ ...full, Phone: null }, undefined, 'rtl')).toMatchObject({
      shown: true,
      phone: false,
      rule: false,
    });
  });
});
