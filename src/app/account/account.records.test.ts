/*
 * Checks that a loaded profile takes the account's user name over the reply's, gets its birth date
 * rewritten, and keeps its other fields.
 */
import { preparedProfile } from './account.records';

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
