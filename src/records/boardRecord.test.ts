/*
 * Holds the board reader to two promises: data that is already sound comes back as the same
 * object, and damage is repaired only where it sits. Identity checks (`toBe`) prove the first,
 * value checks the second. Each case spoils a fresh result of `sound`, so no case sees another's
 * changes.
 */
import { soundBoard } from './boardRecord';

const shot = (n: number) => ({ uri: `file:///b/${n}.jpg`, at: n, date: '2024-05-01' });
const sound = () => ({
  id: '1', title: '제주', place: '', memo: '', tpl: 'story', notes: ['a'], at: 1, updated: 2, date: '2024-05-01', span: '',
  frame: null, tilt: true, share: { aid: 'x' },
  shots: [shot(1), { ...shot(2), video: 'file:///b/2.mp4', dur: 3, deco: [{ id: 'l' }] }, shot(3)],
});

describe('soundBoard on sound data', () => {
  test('a sound board is taken as it is, not copied', () => {
    const b = sound();
    expect(soundBoard(b)).toBe(b);
  });

  test('an odd shot is rebuilt alone; the sound ones stay the same objects', () => {
    const b = sound();
    const odd = { uri: 'file:///b/9.jpg', at: '5', date: 7, dur: 'x' };
    const out = soundBoard({ ...b, shots: [b.shots[0], odd, b.shots[2]] })!;
    expect(out.shots[0]).toBe(b.shots[0]);
    expect(out.shots[2]).toBe(b.shots[2]);
    // The text '5' is not parsed as a number, so `at` becomes 0.
    expect(out.shots[1]).toEqual({ uri: 'file:///b/9.jpg', at: 0, date: '' });
  });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric id', { id: 7 }, { id: '7' }],
    ['an empty template', { tpl: '' }, { tpl: 'story' }],
    ['a text flag', { tilt: 'yes' }, {}],
    ['a list as share', { share: [] }, {}],
  ])('a board with %s is rebuilt and keeps its shots list', (_, odd, fixed) => {
    const b = { ...sound(), ...odd };
    const out = soundBoard(b)!;
    expect(out).not.toBe(b);
    expect(out).toMatchObject(fixed);
    expect(out.shots).toBe(b.shots);
    // An empty `fixed` matches any board, so dropped fields are checked here by key.
    for (const k of Object.keys(odd)) if (!(k in fixed)) expect(k in out).toBe(false);
  });
});
