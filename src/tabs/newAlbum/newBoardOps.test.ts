/*
 * Runs the trip switch and the making of an album through the board store and trip service, on top
 * of in-memory platform fakes. Tests set up boards, permissions or failing writes, call
 * `wantTrip`, `makeAlbum` or `afterMade`, then read the stored boards and the alert on top. Where
 * an alert waits for an answer, the call is left pending while the test presses a button. The
 * failure cases separate an error before the board is stored, which rejects, from one after it,
 * which comes back beside the board.
 */
import { createBoard, listBoards, onChange } from '../../localdata/boards';
import * as trips from '../../localdata/trips';
import { startTrip } from '../../localdata/trips';
import { alerts, alertsFake } from '../../platform/alerts.node';
import { appSettings, appSettingsFake } from '../../platform/appSettings.node';
import { galleryFake } from '../../platform/gallery.node';
import { kvFake } from '../../platform/kv.node';
import { afterMade, makeAlbum, wantTrip } from './newBoardOps';

/**
 * `granted` is true here and the settings alert still shows, so being granted is not enough for a
 * trip; the access has to be full. Tests pass a copy so this object stays as it is.
 */
const LIMITED = { granted: true, access: 'limited' as const, canAskAgain: false };

// The fakes are shared by the whole file, so boards, alerts or permissions from one test would
// otherwise show up in the next.
beforeEach(async () => {
  kvFake.reset();
  alertsFake.clear();
  appSettingsFake.reset();
  await galleryFake.reset();
});

/** The alert on top once it shows. */
async function shown() {
  // Alerts appear only after some awaits, such as the lookup of the travelling board, so this
  // polls every 5 ms for about half a second.
  for (let i = 0; i < 100 && !alerts.current(); i++) await new Promise((r) => setTimeout(r, 5));
  const a = alerts.current();
  if (!a) throw new Error('no alert showed');
  return a;
}

/** Presses the button with this text on the alert on top. */
async function press(text: string) {
  const a = await shown();
  // A missing text gives -1 and fails on the next line, before a wrong index is pressed.
  const i = a.buttons.findIndex((b) => b.text === text);
  expect(i).toBeGreaterThanOrEqual(0);
  alerts.press(a.id, i);
}

async function travelling(title: string) {
  const b = await createBoard({ title });
  // `startTrip` can answer with no board; here the board was just created, so one is expected.
  return (await startTrip(b.id))!;
}

describe('the trip switch', () => {
  test('off is granted at once; on is granted at once while no board travels', async () => {
    await createBoard({ title: '집' });
    expect(await wantTrip(false)).toBe(false);
    expect(await wantTrip(true)).toBe(true);
    expect(alerts.current()).toBeNull();
  });

  test.each([
    ['취소', false],
    ['끄고 여기서 켜기', true],
  ])('while another board travels it asks first; "%s" leaves the flag %p', async (button, on) => {
    const other = await travelling('제주');
    // Not awaited: the promise settles only after a button is pressed, so awaiting it here would
    // hang the test.
    const answer = wantTrip(true);
    const a = await shown();
    expect([a.title, a.message]).toEqual([
      '다른 앨범이 여행 중이에요',
      "'제주' 앨범이 여행 중이에요.\n이 앨범을 여행 중으로 만들면 그 앨범의 여행은 꺼져요.\n(여행은 한 앨범만 켤 수 있어요)",
    ]);
    // The order matters as much as the texts, because `wantTrip` turns the flag on only for button
    // index 1.
    expect(a.buttons.map((b) => [b.text, b.style])).toEqual([
      ['취소', 'cancel'],
      ['끄고 여기서 켜기', undefined],
    ]);
    await press(button);
    expect(await answer).toBe(on);
    // Only making the board switches the other trip off.
    expect((await listBoards()).find((b) => b.id === other.id)?.trip?.on).toBe(true);
  });

  test('turning it off while another board travels asks nothing', async () => {
    await travelling('제주');
    // Off returns before the travelling board is even looked up.
    expect(await wantTrip(false)).toBe(false);
    expect(alerts.current()).toBeNull();
  });
});

describe('making the board', () => {
  test('a plain album is stored with the trimmed texts and the template, and no trip', async () => {
    // Another board travels first, to show that a plain album leaves its trip running.
    await travelling('제주');
    const { board, tripError } = await makeAlbum({ title: '  엄마 생신 ', place: ' 애월', memo: '', tpl: 'polar', photos: [] }, false);
    expect(tripError).toBeUndefined();
    expect(board).toMatchObject({ title: '엄마 생신', place: '애월', memo: '', tpl: 'polar', shots: [] });
    expect(board.trip).toBeUndefined();
    const stored = await listBoards();
    expect(stored.map((b) => [b.title, !!b.trip?.on])).toEqual([
      ['엄마 생신', false],
      ['제주', true],
    ]);
  });

  // `makeAlbum` passes the title on as typed; trimming and the default name come from the store.
  test('a title of only spaces is stored under the default name', async () => {
    const { board } = await makeAlbum({ title: '   ', place: '', memo: '', tpl: 'story', photos: [] }, false);
    expect(board.title).toBe('이름 없는 보드');
  });

  test('a trip album takes the trip from the board that travelled and is handed on as it travels', async () => {
    const other = await travelling('제주');
    // The board handed back is the one from `startTrip`; the one from `createBoard` would not
    // carry the running trip yet.
    const { board } = await makeAlbum({ title: '부산', tpl: 'story', photos: [] }, true);
    expect(board.trip?.on).toBe(true);
    const stored = await listBoards();
    // Exactly false, not undefined: the other board keeps its trip record, only switched off.
    expect(stored.find((b) => b.id === other.id)?.trip?.on).toBe(false);
    expect(stored.filter((b) => b.trip?.on).map((b) => b.id)).toEqual([board.id]);
  });

  test('a failed write stores nothing and rejects with the store’s error', async () => {
    // Writes fail before the board is created, so the error comes from `createBoard` and the trip
    // start is never reached.
    kvFake.failWrites = true;
    await expect(makeAlbum({ title: '부산' }, true)).rejects.toThrow('앨범을 저장하지 못했어요. 잠시 뒤 다시 해 주세요');
    kvFake.failWrites = false;
    expect(await listBoards()).toEqual([]);
  });

  test('a trip that fails to start after the board was stored makes no second board: the board is handed on with the error', async () => {
    // Storage breaks right after the board is written, so startTrip's own write fails.
    const stop = onChange(() => {
      kvFake.failWrites = true;
    });
    const made = await makeAlbum({ title: '부산', photos: [] }, true);
    // Unsubscribed before writes work again, so a later board change cannot make them fail once
    // more.
    stop();
    kvFake.failWrites = false;
    expect(made.tripError).toBe('앨범을 저장하지 못했어요. 잠시 뒤 다시 해 주세요');
    const stored = await listBoards();
    expect(stored.map((b) => b.id)).toEqual([made.board.id]);
    expect(stored[0].trip?.on).toBeFalsy();

    // `afterMade` returns after the `tripError` alert, so the photo access question does not
    // follow it.
    await afterMade(made, true);
    const a = await shown();
    expect([a.title, a.message]).toEqual(['보드', '앨범은 만들었지만 여행 모드를 켜지 못했어요.\n\n앨범을 저장하지 못했어요. 잠시 뒤 다시 해 주세요']);
  });
});

describe('after the board was handed on', () => {
  test('a trip album without full photo access offers the settings', async () => {
    galleryFake.permission = { ...LIMITED };
    const made = await makeAlbum({ title: '부산' }, true);
    await afterMade(made, true);
    const a = await shown();
    expect([a.title, a.message]).toEqual([
      '사진 접근 허용',
      '새로 찍은 사진을 넣으려면 사진 · 동영상 접근을 [항상 모두 허용] 으로 해 주세요.\n\n설정 → 권한 → 사진 및 동영상 → 항상 모두 허용',
    ]);
    expect(a.buttons.map((b) => b.text)).toEqual(['나중에', '설정 열기']);
    await press('설정 열기');
    expect(appSettingsFake.opened).toBe(1);
  });

  test.each([
    ['a trip album with full access', true, null],
    ['a plain album without full access', false, LIMITED],
  ])('%s shows nothing', async (_name, trip, perm) => {
    // Without a permission in the row, the state set by the reset stays, which counts as full
    // access.
    if (perm) galleryFake.permission = { ...perm };
    await afterMade(await makeAlbum({ title: '부산' }, trip), trip);
    // No polling is needed: `afterMade` shows any alert before its promise settles.
    expect(alerts.current()).toBeNull();
  });
});

describe('error texts in alerts', () => {
  const LEAK = 'ya29.a0SECRETTOKEN';
  // Puts the real `startTrip` and `open` back after each test.
  afterEach(() => jest.restoreAllMocks());

  test('a token in a failed trip start never reaches the alert', async () => {
    // Only the trip start is replaced, and only once; the board itself is really stored.
    jest.spyOn(trips, 'startTrip').mockRejectedValueOnce(new Error(`trip failed: Bearer ${LEAK}`));
    const made = await makeAlbum({ title: '부산', photos: [] }, true);
    // The token is already cut when `makeAlbum` returns. It has to be, since `afterMade` puts
    // `tripError` into the alert unchanged.
    expect(made.tripError).toBe('trip failed: Bearer …');
    await afterMade(made, true);
    const a = await shown();
    expect(a.message).toContain('trip failed: Bearer …');
    expect(a.message).not.toContain(LEAK);
  });

  test('a token in a failed opening of the settings never reaches the alert', async () => {
    galleryFake.permission = { ...LIMITED };
    jest.spyOn(appSettings, 'open').mockRejectedValueOnce(new Error(`no settings: https://x/?access_token=${LEAK}`));
    await afterMade(await makeAlbum({ title: '부산' }, true), true);
    await press('설정 열기');
    // Polls again, because the second alert shows only once the rejected `open` has reached its
    // catch.
    const a = await shown();
    expect([a.title, a.message]).toEqual(['설정', 'no settings: https://x/?access_token=…']);
  });
});
