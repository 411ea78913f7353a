/*
 * Covers the helpers shared by the screens that read doctor records: cleaning blank fields,
 * finding a clinic's name, building the parameters for booking and details, comparing codes, and
 * telling the newest query from older ones. The records come from the fixture, with overrides for
 * the field a case is about. Expected values are mostly whole objects, so an extra or changed
 * field makes a case fail too.
 */
import { A_DOCTORS_CENTRE, aClinic, aDoctor } from './doctor-card/doctor.fixture';
import {
  LatestQuery,
  appointmentParams,
  clinicDisplayName,
  doctorDetailParams,
  sameCode,
  takeDoctors,
  withBlanksAsNull,
} from './doctor-record';

describe('blank-field rule', () => {
  it('turns the empty text into null in Phone, Specialization, OfficialAddress and ClinicDept_Name_Ar only', () => {
    // Four fields under the rule and four outside it are all emptied, so a rule that grew too wide
    // would show up as well as one that missed a field.
    const record = aDoctor({
      Phone: '',
      Specialization: '',
      OfficialAddress: '',
      ClinicDept_Name_Ar: '',
      SpecializationAr: '',
      SpecializationEn: '',
      DoctorPic: '',
      DoctorNameEn: '',
    });
    const taken = withBlanksAsNull(record);
    expect(taken).toEqual({
      ...record,
      Phone: null,
      Specialization: null,
      OfficialAddress: null,
      ClinicDept_Name_Ar: null,
    });
    // The rule works on a copy; the record passed in keeps its empty text.
    expect(record.Phone).toBe('');
  });

  it('leaves a blank (not empty) text and filled fields as they are', () => {
    // The comparison is with the exact empty text and does not trim, so a single space stays.
    const record = aDoctor({ Phone: ' ' });
    expect(withBlanksAsNull(record)).toEqual(record);
  });

  // The third column lists the phones expected: the emptied one as null, the fixture's own number
  // for the second doctor. An object or null gives an empty list instead of an error.
  it.each([
    ['a list', [aDoctor({ Phone: '' }), aDoctor({ DoctorCode: 202 })], [null, '0112345601']],
    ['an empty list', [], []],
    ['an object', { Message: 'x' }, []],
    ['null', null, []],
  ])('takeDoctors of %s', (_case, reply, phones) => {
    expect(takeDoctors(reply).map((doctor) => doctor.Phone)).toEqual(phones);
  });
});

describe('clinicDisplayName', () => {
  // The first and third records share SPLOPT, so the expected 'eyes 2' proves that the later match
  // overwrites the earlier one.
  const clinics = [
    aClinic(122, 'SPLOPT', 'eyes'),
    aClinic(110, 'SPLIM'),
    aClinic(123, 'SPLOPT', 'eyes 2'),
  ];

  // An undefined language takes the English text, because only 'rtl' selects the Arabic one.
  it.each([
    ['rtl', 'eyes 2 ar'],
    ['ltr', 'eyes 2 en'],
    [undefined, 'eyes 2 en'],
  ] as const)('in %s the last matching record gives %s', (language, name) => {
    expect(clinicDisplayName(clinics, 'SPLOPT', language)).toBe(name);
  });

  it('is absent without a match or without a chosen clinic', () => {
    expect(clinicDisplayName(clinics, 'SPLDEN', 'rtl')).toBeUndefined();
    expect(clinicDisplayName(clinics, undefined, 'ltr')).toBeUndefined();
    expect(clinicDisplayName([], 'SPLOPT', 'ltr')).toBeUndefined();
  });
});

describe('what book and more pass on', () => {
  it('book passes the record itself, the centre summary, the clinic summary and the name', () => {
    const doctor = withBlanksAsNull(aDoctor({ ClinicDept_Name_Ar: '' }));
    const params = appointmentParams(doctor, 'SPLIM', 'Internal');
    // Checks identity, which toEqual below cannot: the booking receives the same object, not a
    // copy.
    expect(params.doctor).toBe(doctor);
    expect(params).toEqual({
      doctor,
      organization: A_DOCTORS_CENTRE,
      clinic: {
        CodeUnique: 'SPLIM',
        ClinicDept_Code: 122,
        ClinicDept_Name_En: 'Ophthalmology',
        ClinicDept_Name_Ar: null,
      },
      name: 'Internal',
    });
  });

  it('more passes the code, the Arabic speciality and the branch reference (not Branch_ID)', () => {
    // The fixture has Branch_ID 1 and FK_Branch_ID 101, so the expected 101 shows which of the two
    // is passed.
    expect(doctorDetailParams(aDoctor({ SpecializationAr: null }))).toEqual({
      doctorCode: 201,
      specialize: null,
      Branch: 101,
    });
  });
});

describe('sameCode', () => {
  // Number('') is 0, so without the blank check 0 and '' would match. Two empty texts do match, as
  // equal texts are accepted before that check, while null equals nothing, not even null.
  it.each([
    [122, '122', true],
    ['122', 122, true],
    ['122', '122', true],
    [122, '123', false],
    [0, '', false],
    ['', '', true],
    [null, null, false],
    [undefined, '122', false],
    ['SPLOPT', 'SPLOPT', true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same);
  });
});

describe('LatestQuery', () => {
  it('keeps only the newest ticket current; one ticket serves all requests of its query', () => {
    const queries = new LatestQuery();
    const first = queries.start();
    expect(first.isLatest()).toBe(true);
    // Starting a second query raises the counter from 1 to 2, so the first ticket, which holds 1,
    // stops being current.
    const second = queries.start();
    expect(first.isLatest()).toBe(false);
    expect(second.isLatest()).toBe(true);
    // Asking does not use the ticket up, so several requests of one query can each check it.
    expect(second.isLatest()).toBe(true);
  });

  it('keeps the tickets of two instances apart', () => {
    const one = new LatestQuery().start();
    // Each instance counts for itself; with a shared counter this start would have made the first
    // ticket outdated.
    new LatestQuery().start();
    expect(one.isLatest()).toBe(true);
  });
});
