/*
 * Drives `makeChecker` on a fake clock through a rig that scripts the offers and records what is
 * shown. The cases step to one millisecond before a limit or exactly onto it, so they pin the
 * throttle and the dismissal time as well as the silence on failure.
 */
import { CHECK_GAP_MS, DISMISS_MS, makeChecker, type Dismissed } from './poll';
import type { UpdateInfo } from '../../cloud/release/updater';

beforeEach(() => {
  jest.useFakeTimers();
  // Must be at least `CHECK_GAP_MS` above zero: the checker's last check starts at 0, and an
  // earlier clock would skip the first one.
  jest.setSystemTime(10_000_000);
});
afterEach(() => jest.useRealTimers());

function rig(offers: (UpdateInfo | null | Error)[]) {
  let dismissed: Dismissed = { code: 0, at: 0 };
  const shown: UpdateInfo[] = [];
  const fetchOffer = jest.fn(async () => {
    // Offers are used up in order and the last one repeats.
    const next = offers.length > 1 ? offers.shift()! : offers[0];
    if (next instanceof Error) throw next;
    return next;
  });
  const check = makeChecker(fetchOffer, () => dismissed, (o) => shown.push(o));
  return { check, shown, fetchOffer, dismiss: (code: number) => (dismissed = { code, at: Date.now() }) };
}

test('two checks within 60 s ask the release site once; after the gap again', async () => {
  const r = rig([{ code: 42 }]);
  await r.check();
  // 59,999 ms is still inside the gap; the skipped check does not restart it.
  jest.advanceTimersByTime(CHECK_GAP_MS - 1);
  await r.check();
  expect(r.fetchOffer).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  await r.check();
  expect(r.fetchOffer).toHaveBeenCalledTimes(2);
  expect(r.shown).toHaveLength(2);
});

test('a dismissed build comes back after 30 minutes; a newer build at the next check', async () => {
  const r = rig([{ code: 42 }]);
  await r.check();
  r.dismiss(42);
  jest.advanceTimersByTime(20 * 60_000);
  await r.check();
  expect(r.shown).toHaveLength(1);
  // Reaches exactly 1,800,000 ms after the dismissal, where the offer is allowed again.
  jest.advanceTimersByTime(DISMISS_MS - 20 * 60_000);
  await r.check();
  expect(r.shown).toHaveLength(2);

  const n = rig([{ code: 42 }, { code: '43' }]);
  await n.check();
  n.dismiss(42);
  jest.advanceTimersByTime(CHECK_GAP_MS);
  await n.check();
  expect(n.shown.map((o) => o.code)).toEqual([42, '43']);
});

test('no offer and a failing check show nothing', async () => {
  const r = rig([null, new Error('offline')]);
  await r.check();
  jest.advanceTimersByTime(CHECK_GAP_MS);
  await expect(r.check()).resolves.toBeUndefined();
  expect(r.shown).toEqual([]);
});
