/*
 * Checks the conversion both ways between a zone's wall clock and an instant, on ordinary days and
 * on a change of offset, and which values pass as a zone name.
 */
import { knownZone, wallInstant, wallOf } from './wallTime';

describe('wall-clock times', () => {
  it.each([
    ['2024-05-01T10:12:00', 'Asia/Seoul', '2024-05-01T01:12:00.000Z'],
    ['2024-05-01T10:12:00', 'UTC', '2024-05-01T10:12:00.000Z'],
    ['2024-05-02T00:30:00', 'America/Los_Angeles', '2024-05-02T07:30:00.000Z'],
    ['2024-01-02T00:30:00', 'America/Los_Angeles', '2024-01-02T08:30:00.000Z'],
    // The day summer time starts: 03:30 exists only after the change.
    ['2024-03-10T03:30:00', 'America/Los_Angeles', '2024-03-10T10:30:00.000Z'],
  ])('%s on the wall in %s is %s', (wall, zone, iso) => {
    // For the 03:30 row the first offset is -8 h, giving 11:30Z; the second, read there, is -7 h,
    // giving 10:30Z.
    expect(new Date(wallInstant(wall, zone)).toISOString()).toBe(iso);
    expect(wallOf(Date.parse(iso), zone)).toBe(wall);
  });

  it.each([['Asia/Seoul', 'Asia/Seoul'], ['Mars/Olympus', null], ['', null], [42, null]])('knownZone(%j) is %j', (zone, known) => {
    expect(knownZone(zone)).toBe(known);
  });
});
