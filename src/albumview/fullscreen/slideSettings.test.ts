/*
 * Checks how the slide show's settings survive bad records and storage failures, and how the speed
 * cycles. Parsing is tested on plain text, reading and writing through the in-memory key-value
 * fake, which is reset before each test.
 */
import { kvFake } from '../../platform/kv.node';
import { nextSpeed, parseSlide, readSlide, SLIDE_KEY, writeSlide } from './slideSettings';

beforeEach(() => kvFake.reset());

describe('reading the stored record', () => {
  test.each<[string, string | null, { sec: number; fill: boolean }]>([
    ['first use', null, { sec: 8, fill: true }],
    ['a whole record', '{"sec":12,"fill":false}', { sec: 12, fill: false }],
    ['fill is off only when exactly false', '{"sec":5,"fill":0}', { sec: 5, fill: true }],
    ['fill as text stays on', '{"sec":20,"fill":"false"}', { sec: 20, fill: true }],
    // A speed outside the list would make the slides race or stall.
    ['a speed outside the list', '{"sec":7,"fill":false}', { sec: 8, fill: false }],
    ['a zero speed', '{"sec":0}', { sec: 8, fill: true }],
    ['a negative speed', '{"sec":-5}', { sec: 8, fill: true }],
    ['a tiny speed', '{"sec":0.001}', { sec: 8, fill: true }],
    ['a speed as text', '{"sec":"12"}', { sec: 8, fill: true }],
    ['an endless speed', '{"sec":1e999}', { sec: 8, fill: true }],
    ['unreadable text', '{sec:', { sec: 8, fill: true }],
    ['not an object', '12', { sec: 8, fill: true }],
    ['null', 'null', { sec: 8, fill: true }],
  ])('%s', (_, text, want) => {
    // Each member falls back by itself: a speed of 7 becomes 8 while a stored false for `fill` is
    // kept. 1e999 parses to Infinity, which is a number, so only the speed list turns it away.
    expect(parseSlide(text)).toEqual(want);
  });

  test('a failed read keeps the defaults', async () => {
    // Both members differ from the defaults, so a result equal to the defaults cannot have come
    // from this record.
    kvFake.data.set(SLIDE_KEY, '{"sec":20,"fill":false}');
    kvFake.failReads = true;
    await expect(readSlide()).resolves.toEqual({ sec: 8, fill: true });
  });
});

test('the speed chip cycles 8, 12, 20, 5, 8; an unknown speed goes to 5', () => {
  const seen = [8];
  for (let i = 0; i < 4; i++) seen.push(nextSpeed(seen[seen.length - 1]));
  expect(seen).toEqual([8, 12, 20, 5, 8]);
  expect(nextSpeed(7)).toBe(5);
});

test('written whole, both members in order, and read back; a failed write is ignored', async () => {
  await writeSlide({ sec: 12, fill: true });
  // Compared as text, so a change in member order would fail too.
  expect(kvFake.data.get(SLIDE_KEY)).toBe('{"sec":12,"fill":true}');
  await expect(readSlide()).resolves.toEqual({ sec: 12, fill: true });
  kvFake.failWrites = true;
  await expect(writeSlide({ sec: 20, fill: false })).resolves.toBeUndefined();
  // The failed write must leave the earlier record whole.
  expect(kvFake.data.get(SLIDE_KEY)).toBe('{"sec":12,"fill":true}');
});
