import { birthDateText, parseMonthFirst, preparedProfile } from './account.records';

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
