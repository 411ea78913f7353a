import { packagesPeriod } from './home.page';

describe('packagesPeriod', () => {
  it.each([
    [new Date(2027, 0, 15), '2026-12-15', '2027-01-15'],
    [new Date(2027, 2, 30), '2027-03-02', '2027-03-30'],
    [new Date(2028, 2, 30), '2028-03-01', '2028-03-30'],
    [new Date(2027, 2, 31), '2027-03-03', '2027-03-31'],
    [new Date(2028, 2, 31), '2028-03-02', '2028-03-31'],
    [new Date(2027, 4, 31), '2027-05-01', '2027-05-31'],
    [new Date(2027, 6, 10, 23, 59), '2027-06-10', '2027-07-10'],
  ])('on %s asks from %s to %s', (today, from, to) => {
    expect(packagesPeriod(today)).toEqual({ DateFrom: from, DateTo: to });
  });
});
