import { birthDateText, fullName, parseMonthFirst, preparedProfile } from './account.records';

describe('birthDateText', () => {
  it.each([
    ['2019-03-05', '03/05/2019'],
    ['2019-03-05T00:00:00', '03/05/2019'],
    ['2019-03-05T23:59:59.997', '03/05/2019'],
    // An instant near midnight in a far time zone stays on the text's own day.
    ['2019-03-05T00:30:00+14:00', '03/05/2019'],
    ['2019-03-05T23:30:00-12:00', '03/05/2019'],
    ['2019-03-05T00:00:00Z', '03/05/2019'],
    ['2019-03-05 10:20', '03/05/2019'],
    ['3/5/2019', '03/05/2019'],
    ['3/5/2019 12:00:00 AM', '03/05/2019'],
    ['09/01/2019', '09/01/2019'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    // Not a date: kept as received.
    ['unknown', 'unknown'],
    ['2019-02-30', '2019-02-30'],
    ['13/01/2019', '13/01/2019'],
  ])('%j becomes %j', (reply, shown) => {
    expect(birthDateText(reply)).toBe(shown);
  });
});

describe('fullName', () => {
  it.each([
    [
      {
        Patient_FirstName_En: 'A',
        Patient_FatherName_En: 'B',
        Patient_MiddleName_En: 'C',
        Patient_LastName_En: 'D',
      },
      'A B C D',
    ],
    [
      {
        Patient_FirstName_En: '',
        Patient_FatherName_En: '',
        Patient_MiddleName_En: '',
        Patient_LastName_En: '',
      },
      '   ',
    ],
    [{ Patient_FirstName_En: 'Sara', Patient_LastName_En: 'Ali' }, 'Sara   Ali'],
    [{}, '   '],
  ])('%j gives %j, never "undefined"', (record, name) => {
    expect(fullName(record, 'en')).toBe(name);
  });

  it('joins the Arabic parts in the order first, father, middle, last', () => {
    const record = {
      Patient_FirstName_Ar: 'سارة',
      Patient_FatherName_Ar: 'عبدالله',
      Patient_MiddleName_Ar: 'محمد',
      Patient_LastName_Ar: 'القحطاني',
    };
    expect(fullName(record, 'ar')).toBe('سارة عبدالله محمد القحطاني');
  });
});

describe('preparedProfile', () => {
  it('takes the account holder user name and the month-first birth date', () => {
    const profile = preparedProfile(
      { User_Name: 'other@x.com', Patient_BirthDate: '2019-09-01T00:00:00', City: 'Riyadh' },
      { Patient_Code: 1, User_Name: 'sara@halvicor.demo' },
    );
    expect(profile).toEqual({
      User_Name: 'sara@halvicor.demo',
      Patient_BirthDate: '09/01/2019',
      City: 'Riyadh',
    });
  });
});

describe('parseMonthFirst', () => {
  it('reads month, day and year as a local date', () => {
    expect(parseMonthFirst('03/05/2019')).toEqual(new Date(2019, 2, 5));
    expect(parseMonthFirst('')).toBeUndefined();
    expect(parseMonthFirst('02/30/2019')).toBeUndefined();
  });
});
