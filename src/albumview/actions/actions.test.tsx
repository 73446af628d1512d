/*
 * Drives the album screen's actions through a rendered hook and checks what they leave behind:
 * screen state, alerts, files in the send folder, gallery records and the stored board. A test
 * seeds one board with `opened`, which mounts the screen and its actions together and waits for
 * the load, then presses actions and reads results through `now()`. Cloud links, the system
 * picker, the camera, the sharpener and four trip functions are Jest mocks, while storage, files,
 * gallery, capture, sharing and alerts run on the platform fakes. Those fakes and mocks are module
 * state shared by the tests, so the reset before each test has to come first.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { getBoard } from '../../localdata/boards';
import { isOwnSave, resetGalleryIds } from '../../localdata/galleryIds';
import { pickSystem, PermissionError, shoot } from '../../localdata/media';
import { sharpen } from '../../localdata/sharpen';
import { holdTrips, scanTrips, startTrip, tripOn, type ScanResult } from '../../localdata/trips';
import type { Board, Shot } from '../../records/types';
import { alerts, alertsFake } from '../../platform/alerts.node';
import { files, filesFake, toPath } from '../../platform/files.node';
import { galleryFake } from '../../platform/gallery.node';
import { kvFake } from '../../platform/kv.node';
import { captureFake } from '../../platform/viewCapture.node';
import { sharingFake } from '../../platform/sharing.node';
import { stamp, W } from '../screenValues';
import { useBoardScreen } from '../useBoardScreen';
import { useBoardActions } from './useBoardActions';

jest.mock('../../localdata/places', () => ({ placeCount: jest.fn(() => Promise.resolve(0)) }));
// `isShared` answers false by default, so an opened album counts as unshared unless a test changes
// it. `driveMsg` puts a prefix on the error, which lets a test tell the user's wording from the
// raw message.
jest.mock('../cloudLinks', () => ({
  boardState: jest.fn(() => Promise.resolve({ email: 'me@example.com', done: false, at: 0, busy: false })),
  isShared: jest.fn(() => false),
  isOwner: jest.fn(() => true),
  onShare: jest.fn(() => () => undefined),
  syncOne: jest.fn(),
  backupBoard: jest.fn(),
  driveMsg: jest.fn((e: Error) => `드라이브: ${e.message}`),
  login: jest.fn(),
  fetchVideo: jest.fn(),
  inviteCode: jest.fn(),
  inviteText: jest.fn((b: { title: string }, code: string) => `${b.title} 초대 ${code}`),
}));
jest.mock('../../localdata/sharpen', () => ({ sharpen: jest.fn() }));
// Just the picker and the camera are replaced. The rest of the module stays real, so the
// `PermissionError` a test throws is the class the app itself uses.
jest.mock('../../localdata/media', () => ({ ...jest.requireActual('../../localdata/media'), pickSystem: jest.fn(), shoot: jest.fn() }));
jest.mock('../../localdata/trips', () => ({ ...jest.requireActual('../../localdata/trips'), holdTrips: jest.fn(), tripOn: jest.fn(), startTrip: jest.fn(), scanTrips: jest.fn() }));

const ID = '1714700000000';
const dir = path.join(filesFake.root, 'actions');

/**
 * Writes n real files and returns their shots with times one millisecond apart, which gives the
 * shots a definite order. The last byte of each file is its index, so no two files are alike.
 */
async function photos(n: number): Promise<Shot[]> {
  await fs.mkdir(dir, { recursive: true });
  return Promise.all(
    Array.from({ length: n }, async (_, i) => {
      const p = path.join(dir, `p${i}.jpg`);
      await fs.writeFile(p, Buffer.from([0xff, 0xd8, 0xff, i]));
      return { uri: filesFake.uriOf(p), at: 1714700000000 + i, date: '2024-05-03' };
    }),
  );
}

/**
 * Seeds storage before mounting, because the screen loads the board by its id. `extra` is spread
 * last and so overrides the defaults, as with the wooden frame in the look test.
 */
async function opened(shots: Shot[], extra: Partial<Board> = {}) {
  const b: Board = { id: ID, title: '제주', place: '', memo: '', tpl: 'grid', notes: [], shots, at: 1, updated: 1, date: '', span: '', ...extra };
  kvFake.data.set('sb.boards', JSON.stringify([b]));
  // The views are plain marker objects. The capture fake records the view it was given, so a test
  // can tell the hidden copy from the drawn page at position 0 or 1.
  const refs = { captureRef: { current: { copy: true } as never }, drawn: { current: { 0: { page: 0 }, 1: { page: 1 } } as never }, onDeleted: jest.fn() };
  // Both hooks run in one render, so the actions work on the same screen object the test inspects.
  const hook = renderHook(() => {
    const screen = useBoardScreen(ID, false);
    return { screen, acts: useBoardActions(screen, refs) };
  });
  // Actions such as `more`, `snap` and `backup` return early while the board is null, so a press
  // before the load would do nothing and the test would fail for the wrong reason.
  await waitFor(() => expect(hook.result.current.screen.state.board).not.toBeNull());
  // `now` is a function because every render replaces `result.current`; a value taken once would
  // keep showing the old state.
  return { hook, refs, now: () => hook.result.current };
}

const shown = () => alerts.current();
const sendDir = () => path.join(toPath(files.cacheDirectory!), 'send');

// `clearAllMocks` forgets calls but keeps implementations, so the defaults given in the mock
// factories survive, and so does any lasting value a test sets. The send folder is removed so that
// a listing shows this test's files alone; `force` accepts a folder that does not exist yet.
beforeEach(async () => {
  kvFake.reset();
  resetGalleryIds();
  alertsFake.clear();
  captureFake.reset();
  sharingFake.reset();
  await galleryFake.reset();
  jest.clearAllMocks();
  await fs.rm(sendDir(), { recursive: true, force: true });
});

describe('page capture and sending', () => {
  // Rests the pager on a page, starts the job and chooses saving while the job still reads as
  // making the picture. The empty busy text marks the end of the delivery, and the longer timeout
  // leaves room for the capture and the file work.
  async function sendPage(pos: number) {
    const o = await opened(await photos(5));
    act(() => o.now().screen.act({ t: 'rest', pos }));
    act(() => o.now().acts.sendPage());
    expect(o.now().screen.state.sendJob?.busy).toBe('사진 만드는 중…');
    await act(async () => o.now().acts.go('save'));
    await waitFor(() => expect(o.now().screen.state.busyText).toBe(''), { timeout: 3000 });
    return o;
  }

  it('photographs the hidden copy at three window widths, keeps its proportions and saves it under the page name', async () => {
    const o = await sendPage(0);
    // The height comes from the unrounded width. With W at 360.2 the width is 1080.6, rounded to
    // 1081, and the height 1620.9, rounded to 1621; working from the rounded width would give
    // 1621.5 and so 1622.
    expect(captureFake.calls).toEqual([{ view: { copy: true }, width: Math.round(W * 3), height: Math.round((W * 3 * 600) / 400), quality: 0.92 }]);
    expect(await fs.readdir(sendDir())).toEqual(['제주_표지.jpg']);
    expect(galleryFake.records).toHaveLength(1);
    expect(await isOwnSave(galleryFake.records[0])).toBe(true);
    expect(o.now().screen.state.capturePage).toBeNull();
    expect(o.now().screen.state.toast).toBe('갤러리에 저장했어요');
  });

  it('falls back to the visible page when the copy cannot be photographed', async () => {
    // Fails for the hidden copy alone, so the second capture, of the drawn view at position 1,
    // goes through. The order of the recorded views proves the copy was tried first.
    captureFake.fail = (v) => (v as { copy?: boolean }).copy === true;
    await sendPage(1);
    expect(captureFake.calls.map((c) => c.view)).toEqual([{ copy: true }, { page: 1 }]);
    expect(await fs.readdir(sendDir())).toEqual(['제주_1.jpg']);
  });

  it('tells both failures when the visible page fails too, and delivers nothing', async () => {
    captureFake.fail = () => true;
    const o = await sendPage(1);
    // Both captures fail with the same text, so the message holds it twice, once in parentheses. A
    // single failure text would mean one of the two errors was lost.
    expect(shown()).toMatchObject({ title: '사진을 만들지 못했어요', message: 'capture failed (capture failed)' });
    expect(galleryFake.records).toHaveLength(0);
    expect(o.now().screen.state.capturePage).toBeNull();
  });

  it('sends a shot as its named copy, and a refused save is told as a failed save', async () => {
    const o = await opened(await photos(3));
    galleryFake.denyWrite = true;
    // The index counts from zero and the file name from one, so shot 2 becomes `제주_3.jpg`. The
    // file is there although the gallery refused, which shows the named copy is made before the
    // save is tried.
    act(() => o.now().acts.sendShot(2));
    await act(async () => o.now().acts.go('save'));
    await waitFor(() => expect(shown()).toMatchObject({ title: '저장하지 못했어요', message: '사진 저장 권한이 필요해요' }), { timeout: 3000 });
    expect(await fs.readdir(sendDir())).toEqual(['제주_3.jpg']);
  });
});

describe('saving to the gallery', () => {
  it('saves every shot in order, passing over one that fails, and records each as the app’s own', async () => {
    const shots = await photos(3);
    // The middle shot points at a file that does not exist, so a loop that stopped at the first
    // failure would save one picture instead of two.
    shots[1] = { ...shots[1], uri: 'file:///nowhere/gone.jpg' };
    const o = await opened(shots);
    await act(async () => o.now().acts.saveAll());
    await waitFor(() => expect(o.now().screen.state.toast).toBe('사진 · 동영상 2개를 내 폰 갤러리에 저장했어요'));
    expect(galleryFake.records).toHaveLength(2);
    for (const r of galleryFake.records) expect(await isOwnSave(r)).toBe(true);
    // The names keep the shots' places in the album: with the second one lost, 1 and 3 remain and
    // nothing is renumbered. Sorting is needed because a directory listing promises no order.
    expect((await fs.readdir(sendDir())).sort()).toEqual(['제주_1.jpg', '제주_3.jpg']);
    expect(o.now().screen.state.busyText).toBe('');
  });

  it("fetches a friend's video before saving it, and records it too", async () => {
    const clip = path.join(dir, 'clip.mp4');
    await fs.writeFile(clip, Buffer.from('not really a video'));
    const { fetchVideo } = jest.requireMock('../cloudLinks') as { fetchVideo: jest.Mock };
    fetchVideo.mockResolvedValueOnce(filesFake.uriOf(clip));
    // The video's address is remote, so it has to be fetched by its `sid` before there is a file
    // to save. One photo and one fetched clip make the 2 in the toast.
    const o = await opened([...(await photos(1)), { uri: 'file:///thumb.jpg', video: 'remote:v1', sid: 's1', at: 5, date: '' }]);
    await act(async () => o.now().acts.saveAll());
    await waitFor(() => expect(o.now().screen.state.toast).toBe('사진 · 동영상 2개를 내 폰 갤러리에 저장했어요'));
    expect(fetchVideo).toHaveBeenCalledWith(ID, 's1');
    for (const r of galleryFake.records) expect(await isOwnSave(r)).toBe(true);
  });

  it('says so when one shot could not be saved', async () => {
    const o = await opened([{ uri: 'file:///nowhere/gone.jpg', at: 1, date: '' }]);
    await act(async () => o.now().acts.saveOne(0));
    await waitFor(() => expect(o.now().screen.state.toast).toBe('저장하지 못했어요'));
  });
});

describe('adding', () => {
  // The `asset` key is left out entirely when none is given. `snap` looks at it on the first item
  // to decide whether the toast also mentions the phone's gallery.
  const item = (i: number, asset?: string) => ({ uri: `file:///new/${i}.jpg`, at: 1714800000000 + i, date: '2024-05-04', ...(asset ? { asset } : {}) });

  it('adds what the system picker gives and says how many', async () => {
    (pickSystem as jest.Mock).mockResolvedValue([item(1), item(2)]);
    const o = await opened(await photos(1));
    await act(async () => o.now().acts.more());
    await waitFor(() => expect(o.now().screen.state.toast).toBe('사진 2장을 넣었어요'));
    // Called without uris, `more` takes the system picker path. The function it passes is the
    // progress callback that rewrites the busy text with the counts.
    expect(pickSystem).toHaveBeenCalledWith(0, expect.any(Function));
    // Reads the stored board rather than the screen's, so 1 + 2 = 3 shots proves the addition was
    // written and not merely drawn.
    expect((await getBoard(ID))?.shots).toHaveLength(3);
  });

  it('holds the trip scan while the camera runs, and lets it go however the camera ends', async () => {
    const order: string[] = [];
    (holdTrips as jest.Mock).mockImplementation((on: boolean) => order.push(`hold ${on}`));
    // The comma expression logs the call and then yields the item, which puts the camera into the
    // same list as the hold calls. `g1` as asset brings the gallery words into the toast.
    (shoot as jest.Mock).mockImplementationOnce(async () => (order.push('shoot'), [item(3, 'g1')]));
    const o = await opened(await photos(1));
    await act(async () => o.now().acts.snap('photo'));
    await waitFor(() => expect(o.now().screen.state.toast).toBe('찍은 사진을 넣었어요 · 폰 갤러리에도 저장했어요'));
    expect(order).toEqual(['hold true', 'shoot', 'hold false']);

    // The error carries the permission mark that `snap` checks, so it leads to the settings alert
    // and not to the plain camera one. The release sits in `finally`, which is why the last hold
    // call is false here too.
    (shoot as jest.Mock).mockRejectedValueOnce(new PermissionError('카메라'));
    await act(async () => o.now().acts.snap('video'));
    await waitFor(() => expect(shown()?.title).toBe('카메라 권한'));
    expect(holdTrips).toHaveBeenLastCalledWith(false);
    // One seeded shot plus the one from the first run; the refused run added nothing.
    expect((await getBoard(ID))?.shots).toHaveLength(2);
  });
});

describe('the more menu', () => {
  it('deletes only on the second press of one opening of the menu', async () => {
    const o = await opened(await photos(1));
    act(() => o.now().screen.act({ t: 'more' }));
    await act(async () => o.now().acts.pressDelete());
    expect(o.now().screen.state.deleteArmed).toBe(true);
    act(() => o.now().screen.act({ t: 'close', sheet: 'moreOpen' }));
    act(() => o.now().screen.act({ t: 'more' }));
    // This is the second press overall but the first of this opening. Had the arming outlived the
    // closed menu, the board would be gone now; instead the press arms the row again and the next
    // one deletes.
    await act(async () => o.now().acts.pressDelete());
    expect(await getBoard(ID)).not.toBeNull();
    await act(async () => o.now().acts.pressDelete());
    await waitFor(() => expect(o.refs.onDeleted).toHaveBeenCalledTimes(1));
    expect(await getBoard(ID)).toBeNull();
    expect(o.now().screen.state.moreOpen).toBe(false);
  });

  it('asks before taking the trip from another album, and a failed switch says why instead of failing unseen', async () => {
    // Another album holds the trip, so the switch stops at the question, and `startTrip` must stay
    // uncalled until the user answers.
    (tripOn as jest.Mock).mockResolvedValueOnce({ id: 'x', title: '부산' });
    const o = await opened(await photos(1));
    await act(async () => o.now().acts.turnTrip(true));
    await waitFor(() => expect(shown()?.message).toContain("'부산' 앨범이 여행 중이에요."));
    expect(startTrip).not.toHaveBeenCalled();

    (tripOn as jest.Mock).mockResolvedValueOnce(null);
    (startTrip as jest.Mock).mockRejectedValueOnce(new Error('저장 실패'));
    alertsFake.clear();
    await act(async () => o.now().acts.turnTrip(true));
    await waitFor(() => expect(o.now().screen.state.toast).toBe('여행 바꾸기 실패: 저장 실패'));
    // The start was refused, so the stored board must not carry a trip either; a toast alone would
    // not show that.
    expect((await getBoard(ID))?.trip).toBeUndefined();
  });

  it('a failed backup keeps its message for the menu and offers to try again', async () => {
    const { backupBoard } = jest.requireMock('../cloudLinks') as { backupBoard: jest.Mock };
    backupBoard.mockRejectedValueOnce(new Error('offline'));
    const o = await opened(await photos(1));
    // `backup` signs in first when the backup state has no email. Pressed before that state
    // arrives, it would call the mocked `login`, get undefined and return without the upload or
    // the alert.
    await waitFor(() => expect(o.now().screen.state.backupState).not.toBeNull());
    await act(async () => o.now().acts.backup());
    await waitFor(() => expect(shown()).toMatchObject({ title: '드라이브 백업이 안 됐어요', message: '드라이브: offline\n\n(자세히: offline)' }));
    // The `finally` step clears the run text without naming `err`, so the message set in the catch
    // has to survive that last update.
    expect(o.now().screen.state).toMatchObject({ backupErr: '드라이브: offline', backupRun: '' });
  });
});

describe('the trip scan and the quality upgrade', () => {
  const AFTER = 1714780800000;
  // A null result means the scan could not run. With nothing new, the time in the toast is
  // `after`, and when that is 0 it falls back to the `since` of the board's trip; the last two
  // rows cover one case each.
  it.each<[string, ScanResult | null, string]>([
    ['another job runs', null, '지금 다른 일을 하는 중이에요 · 잠시 뒤에 다시 눌러 주세요'],
    ['new photos came in', { n: 2, board: {} as Board }, '새 사진 2장을 넣었어요'],
    ['nothing new after the last look', { n: 0, board: {} as Board, albums: 3, after: AFTER }, `${stamp(AFTER)} 뒤에 찍은 새 사진이 없어요(카메라 앨범 3개 봄)`],
    ['nothing new since the trip began', { n: 0, board: { trip: { on: true, since: AFTER } } as Board, albums: 0, after: 0 }, `${stamp(AFTER)} 뒤에 찍은 새 사진이 없어요(카메라 앨범 0개 봄)`],
  ])('a scan where %s says so in the status row', async (_name, result, toast) => {
    (scanTrips as jest.Mock).mockResolvedValueOnce(result);
    const o = await opened(await photos(1));
    act(() => o.now().screen.act({ t: 'more' }));
    await act(async () => o.now().acts.tripScan());
    await waitFor(() => expect(o.now().screen.state).toMatchObject({ toast, moreOpen: false, busyText: '' }));
  });

  it('a scan without full media access asks for it, and a failed scan says why', async () => {
    const o = await opened(await photos(1));
    // `perm` has to win over the count: n is 0 here as well, and without that order the user would
    // read that there are no new photos instead of being asked for access.
    (scanTrips as jest.Mock).mockResolvedValueOnce({ n: 0, board: {}, perm: true });
    await act(async () => o.now().acts.tripScan());
    await waitFor(() => expect(shown()).toMatchObject({ title: '사진 접근 허용' }));
    expect(shown()?.buttons.map((b) => b.text)).toEqual(['나중에', '설정 열기']);
    (scanTrips as jest.Mock).mockRejectedValueOnce(new Error('갤러리를 읽지 못했어요'));
    await act(async () => o.now().acts.tripScan());
    await waitFor(() => expect(o.now().screen.state.toast).toBe('찾기 실패: 갤러리를 읽지 못했어요'));
    expect(o.now().screen.state.busyText).toBe('');
  });

  // The outcomes are functions, not promises, so the rejection comes into being when the mock is
  // called. A promise rejected while the table is built would have no handler yet.
  it.each<[string, () => Promise<number>, string]>([
    ['some were redone', async () => 3, '사진 3장을 또렷하게 바꿨어요'],
    ['none had an original', async () => 0, '바꿀 사진이 없어요(원본이 갤러리에 없어요)'],
    ['it failed', async () => Promise.reject(new Error('공간 부족')), '화질 높이기 실패: 공간 부족'],
  ])('the quality upgrade tells when %s', async (_name, run, toast) => {
    (sharpen as jest.Mock).mockImplementationOnce(run);
    const o = await opened(await photos(1));
    await act(async () => o.now().acts.upgrade());
    await waitFor(() => expect(o.now().screen.state).toMatchObject({ toast, busyText: '' }));
    expect(sharpen).toHaveBeenCalledWith(ID, expect.any(Function));
  });
});

describe('a shared album by hand', () => {
  // This is the same mock object the actions import, so a value set here reaches the code under
  // test.
  const links = jest.requireMock('../cloudLinks') as Record<string, jest.Mock>;

  it('the forced sync names what came in, marks the album synced, and a failure keeps its error for the button', async () => {
    // Three presses use up these results in order. The album is unshared here, so opening it takes
    // none of them; a quiet sync on opening would shift the queue by one.
    links.syncOne.mockResolvedValueOnce({ added: 2 }).mockResolvedValueOnce({ added: 0 }).mockRejectedValueOnce(new Error('서버가 안 돼요'));
    const o = await opened(await photos(1));
    await act(async () => o.now().acts.shareNow());
    await waitFor(() => expect(o.now().screen.state.toast).toBe('친구 사진 2장을 받았어요'));
    expect(links.syncOne).toHaveBeenCalledWith(ID, { force: true });
    expect(o.now().screen.state).toMatchObject({ synced: true, shareRun: { run: '', err: '' } });
    await act(async () => o.now().acts.shareNow());
    await waitFor(() => expect(o.now().screen.state.toast).toBe('동기화 완료 · 친구들과 똑같아요'));
    await act(async () => o.now().acts.shareNow());
    await waitFor(() => expect(shown()).toMatchObject({ title: '같이 쓰는 앨범', message: '서버가 안 돼요' }));
    // The run text is empty again while the error stays. `shareNow` refuses to start while `run`
    // is set, so this also keeps the button usable for another try.
    expect(o.now().screen.state.shareRun).toEqual({ run: '', err: '서버가 안 돼요' });
  });

  it('the invitation goes out as a text through the share sheet, and a failed code is told', async () => {
    // An unshared album would open the share sheet instead of asking for a code, so the mock has
    // to say shared before the screen mounts.
    links.isShared.mockReturnValue(true);
    // A shared album syncs quietly once on opening.
    links.syncOne.mockResolvedValue({ added: 0 });
    // The values set here would outlast `clearAllMocks`, so `finally` puts them back even when an
    // expectation throws. `isShared` is given false again because a reset would leave it returning
    // undefined, while `syncOne` had no implementation to begin with.
    try {
      links.inviteCode.mockResolvedValueOnce('AB12').mockRejectedValueOnce(new Error('로그인이 필요해요'));
      const o = await opened(await photos(1));
      await act(async () => o.now().acts.invite());
      await waitFor(() => expect(sharingFake.texts).toEqual(['제주 초대 AB12']));
      expect(o.now().screen.state.busyText).toBe('');
      await act(async () => o.now().acts.invite());
      await waitFor(() => expect(shown()).toMatchObject({ title: '카톡 초대', message: '로그인이 필요해요' }));
      expect(o.now().screen.state.busyText).toBe('');
    } finally {
      links.isShared.mockReturnValue(false);
      links.syncOne.mockReset();
    }
  });
});

describe('the look', () => {
  it('writes a template with the own frame cleared and goes back to the cover', async () => {
    const o = await opened(await photos(5), { frame: 'wood' });
    // Leaves the cover first; otherwise a page index of 0 after the pick would prove nothing.
    act(() => o.now().screen.act({ t: 'rest', pos: 1 }));
    await act(async () => o.now().acts.pickLook('tpl', 'polar'));
    await waitFor(() => expect(o.now().screen.state.board).toMatchObject({ tpl: 'polar', frame: null, myLook: true }));
    expect(o.now().screen.state.pageIndex).toBe(0);
    await act(async () => o.now().acts.toggleTilt());
    await waitFor(() => expect(o.now().screen.state.board?.tilt).toBe(true));
  });
});
