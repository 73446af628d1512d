/*
 * Checks how EXIF date texts become local times in ms, using two tables of cases. The first
 * compares `exifAt` with times built from the same parts by `Date`, so both sides follow the time
 * zone of the process. The second holds input without a usable date, which must give 0.
 */
import { exifAt } from './exif';

/** Local time in Asia/Seoul (the tests run there). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * The `Date` constructor reads years 0 to 99 as 1900 to 1999, so 50 would become 1950;
 * `setFullYear` takes 50 as it is.
 */
const year = (y: number, mo: number, d: number) => {
  const t = new Date(2000, mo - 1, d);
  t.setFullYear(y, mo - 1, d);
  return t.getTime();
};

describe('exifAt', () => {
  test.each([
    ['DateTimeOriginal as local time', { DateTimeOriginal: '2024:05:01 13:45:10' }, local(2024, 5, 1, 13, 45, 10)],
    ['a T between date and time', { DateTimeOriginal: '2024:05:01T13:45:10' }, local(2024, 5, 1, 13, 45, 10)],
    ['trailing sub-seconds and zone are ignored', { DateTimeOriginal: '2024:05:01 13:45:10.123+09:00' }, local(2024, 5, 1, 13, 45, 10)],
    ['DateTime when DateTimeOriginal is missing', { DateTime: '2023:12:31 23:59:59' }, local(2023, 12, 31, 23, 59, 59)],
    ['DateTimeOriginal wins over DateTime', { DateTimeOriginal: '2024:05:01 13:45:10', DateTime: '2024:06:01 00:00:00' }, local(2024, 5, 1, 13, 45, 10)],
    ['29 February of a leap year', { DateTimeOriginal: '2024:02:29 08:00:00' }, local(2024, 2, 29, 8)],
    ['a year below 100 stays that year', { DateTimeOriginal: '0050:01:02 00:00:00' }, year(50, 1, 2)],
    ['DateTime stands in for a zeroed DateTimeOriginal', { DateTimeOriginal: '0000:00:00 00:00:00', DateTime: '2022:03:04 05:06:07' }, local(2022, 3, 4, 5, 6, 7)],
  ])('%s', (_name, exif, want) => {
    // Exact to the ms: the .123 of the sub-second row must be dropped.
    expect(exifAt(exif)).toBe(want);
  });

  // Rows fail at different steps: a number at the type check, dashes and short text at the
  // pattern, 31 April at the day check, where `Date` alone would roll over to 1 May.
  test.each([
    ['no EXIF', undefined],
    ['null', null],
    ['no date field', { Make: 'Cam' }],
    ['all zeros', { DateTimeOriginal: '0000:00:00 00:00:00' }],
    ['month 13', { DateTimeOriginal: '2024:13:01 00:00:00' }],
    ['month 0', { DateTimeOriginal: '2024:00:10 00:00:00' }],
    ['day 0', { DateTimeOriginal: '2024:05:00 00:00:00' }],
    ['31 April', { DateTimeOriginal: '2024:04:31 10:00:00' }],
    ['29 February of a common year', { DateTimeOriginal: '2023:02:29 10:00:00' }],
    ['hour 24', { DateTimeOriginal: '2024:05:01 24:00:00' }],
    ['minute 60', { DateTimeOriginal: '2024:05:01 12:60:00' }],
    ['dashes instead of colons', { DateTimeOriginal: '2024-05-01 13:45:10' }],
    ['blank text', { DateTimeOriginal: '    :  :     :  :  ' }],
    ['a number', { DateTimeOriginal: 1714538710000 }],
    ['too short', { DateTimeOriginal: '2024:05:01' }],
  ])('%s gives 0', (_name, exif) => {
    expect(exifAt(exif as Record<string, unknown> | null | undefined)).toBe(0);
  });
});
