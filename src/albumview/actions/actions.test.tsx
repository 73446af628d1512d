import fs from 'node:fs/promises';
import path from 'node:path';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { getBoard } from '../../localdata/boards';
import { pickSystem, PermissionError, shoot } from '../../localdata/media';
import { holdTrips, startTrip, tripOn } from '../../localdata/trips';
import type { Board, Shot } from '../../localdata/types';
import { alerts, alertsFake } from '../../platform/alerts.node';
import { files, filesFake, toPath } from '../../platform/files.node';
import { galleryFake } from '../../platform/gallery.node';
import { kvFake } from '../../platform/kv.node';
import { captureFake } from '../../platform/viewCapture.node';
import { W } from '../screenValues';
import { useBoardScreen } from '../useBoardScreen';
import { noteOwnSave } from './ownSaves';
import { useBoardActions } from './useBoardActions';

jest.mock('../../localdata/places', () => ({ placeCount: jest.fn(() => Promise.resolve(0)) }));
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
}));
jest.mock('../../localdata/media', () => ({ ...jest.requireActual('../../localdata/media'), pickSystem: jest.fn(), shoot: jest.fn() }));
jest.mock('../../localdata/trips', () => ({ ...jest.requireActual('../../localdata/trips'), holdTrips: jest.fn(), tripOn: jest.fn(), startTrip: jest.fn() }));
jest.mock('./ownSaves', () => ({ noteOwnSave: jest.fn() }));

const ID = '1714700000000';
const dir = path.join(filesFake.root, 'actions');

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

async function opened(shots: Shot[], extra: Partial<Board> = {}) {
  const b: Board = { id: ID, title: '제주', place: '', memo: '', tpl: 'grid', notes: [], shots, at: 1, updated: 1, date: '', span: '', ...extra };
  kvFake.data.set('sb.boards', JSON.stringify([b]));
  const refs = { captureRef: { current: { copy: true } as never }, drawn: { current: { 0: { page: 0 }, 1: { page: 1 } } as never }, onDeleted: jest.fn() };
  const hook = renderHook(() => {
    const screen = useBoardScreen(ID, false);
    return { screen, acts: useBoardActions(screen, refs) };
  });
  await waitFor(() => expect(hook.result.current.screen.state.board).not.toBeNull());
  return { hook, refs, now: () => hook.result.current };
}

const shown = () => alerts.current();
const sendDir = () => path.join(toPath(files.cacheDirectory!), 'send');

beforeEach(async () => {
  kvFake.reset();
  alertsFake.clear();
  captureFake.reset();
  await galleryFake.reset();
  jest.clearAllMocks();
  await fs.rm(sendDir(), { recursive: true, force: true });
});

describe('page capture and sending', () => {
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
    expect(captureFake.calls).toEqual([{ view: { copy: true }, width: Math.round(W * 3), height: Math.round((W * 3 * 600) / 400), quality: 0.92 }]);
    expect(await fs.readdir(sendDir())).toEqual(['제주_표지.jpg']);
    expect(galleryFake.records).toHaveLength(1);
    expect(noteOwnSave).toHaveBeenCalledWith(expect.objectContaining({ id: galleryFake.records[0].id }));
    expect(o.now().screen.state.capturePage).toBeNull();
    expect(o.now().screen.state.toast).toBe('갤러리에 저장했어요');
  });

  it('falls back to the visible page when the copy cannot be photographed', async () => {
    captureFake.fail = (v) => (v as { copy?: boolean }).copy === true;
    await sendPage(1);
    expect(captureFake.calls.map((c) => c.view)).toEqual([{ copy: true }, { page: 1 }]);
    expect(await fs.readdir(sendDir())).toEqual(['제주_1.jpg']);
  });

  it('tells both failures when the visible page fails too, and delivers nothing', async () => {
    captureFake.fail = () => true;
    const o = await sendPage(1);
    expect(shown()).toMatchObject({ title: '사진을 만들지 못했어요', message: 'capture failed (capture failed)' });
    expect(galleryFake.records).toHaveLength(0);
    expect(o.now().screen.state.capturePage).toBeNull();
  });

  it('sends a shot as its named copy, and a refused save is told as a failed save', async () => {
    const o = await opened(await photos(3));
    galleryFake.denyWrite = true;
    act(() => o.now().acts.sendShot(2));
    await act(async () => o.now().acts.go('save'));
    await waitFor(() => expect(shown()).toMatchObject({ title: '저장하지 못했어요', message: '사진 저장 권한이 필요해요' }), { timeout: 3000 });
    expect(await fs.readdir(sendDir())).toEqual(['제주_3.jpg']);
  });
});

describe('saving to the gallery', () => {
  it('saves every shot in order, passing over one that fails, and records each as the app’s own', async () => {
    const shots = await photos(3);
    shots[1] = { ...shots[1], uri: 'file:///nowhere/gone.jpg' };
    const o = await opened(shots);
    await act(async () => o.now().acts.saveAll());
    await waitFor(() => expect(o.now().screen.state.toast).toBe('사진 · 동영상 2개를 내 폰 갤러리에 저장했어요'));
    expect(galleryFake.records).toHaveLength(2);
    expect(noteOwnSave).toHaveBeenCalledTimes(2);
    expect((await fs.readdir(sendDir())).sort()).toEqual(['제주_1.jpg', '제주_3.jpg']);
    expect(o.now().screen.state.busyText).toBe('');
  });

  it('says so when one shot could not be saved', async () => {
    const o = await opened([{ uri: 'file:///nowhere/gone.jpg', at: 1, date: '' }]);
    await act(async () => o.now().acts.saveOne(0));
    await waitFor(() => expect(o.now().screen.state.toast).toBe('저장하지 못했어요'));
  });
});

describe('adding', () => {
  const item = (i: number, asset?: string) => ({ uri: `file:///new/${i}.jpg`, at: 1714800000000 + i, date: '2024-05-04', ...(asset ? { asset } : {}) });

  it('adds what the system picker gives and says how many', async () => {
    (pickSystem as jest.Mock).mockResolvedValue([item(1), item(2)]);
    const o = await opened(await photos(1));
    await act(async () => o.now().acts.more());
    await waitFor(() => expect(o.now().screen.state.toast).toBe('사진 2장을 넣었어요'));
    expect(pickSystem).toHaveBeenCalledWith(0, expect.any(Function));
    expect((await getBoard(ID))?.shots).toHaveLength(3);
  });

  it('holds the trip scan while the camera runs, and lets it go however the camera ends', async () => {
    const order: string[] = [];
    (holdTrips as jest.Mock).mockImplementation((on: boolean) => order.push(`hold ${on}`));
    (shoot as jest.Mock).mockImplementationOnce(async () => (order.push('shoot'), [item(3, 'g1')]));
    const o = await opened(await photos(1));
    await act(async () => o.now().acts.snap('photo'));
    await waitFor(() => expect(o.now().screen.state.toast).toBe('찍은 사진을 넣었어요 · 폰 갤러리에도 저장했어요'));
    expect(order).toEqual(['hold true', 'shoot', 'hold false']);

    (shoot as jest.Mock).mockRejectedValueOnce(new PermissionError('카메라'));
    await act(async () => o.now().acts.snap('video'));
    await waitFor(() => expect(shown()?.title).toBe('카메라 권한'));
    expect(holdTrips).toHaveBeenLastCalledWith(false);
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
    await act(async () => o.now().acts.pressDelete());
    expect(await getBoard(ID)).not.toBeNull();
    await act(async () => o.now().acts.pressDelete());
    await waitFor(() => expect(o.refs.onDeleted).toHaveBeenCalledTimes(1));
    expect(await getBoard(ID)).toBeNull();
    expect(o.now().screen.state.moreOpen).toBe(false);
  });

  it('asks before taking the trip from another album, and a failed switch says why instead of failing unseen', async () => {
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
    expect((await getBoard(ID))?.trip).toBeUndefined();
  });

  it('a failed backup keeps its message for the menu and offers to try again', async () => {
    const { backupBoard } = jest.requireMock('../cloudLinks') as { backupBoard: jest.Mock };
    backupBoard.mockRejectedValueOnce(new Error('offline'));
    const o = await opened(await photos(1));
    await waitFor(() => expect(o.now().screen.state.backupState).not.toBeNull());
    await act(async () => o.now().acts.backup());
    await waitFor(() => expect(shown()).toMatchObject({ title: '드라이브 백업이 안 됐어요', message: '드라이브: offline\n\n(자세히: offline)' }));
    expect(o.now().screen.state).toMatchObject({ backupErr: '드라이브: offline', backupRun: '' });
  });
});

describe('the look', () => {
  it('writes a template with the own frame cleared and goes back to the cover', async () => {
    const o = await opened(await photos(5), { frame: 'wood' });
    act(() => o.now().screen.act({ t: 'rest', pos: 1 }));
    await act(async () => o.now().acts.pickLook('tpl', 'polar'));
    await waitFor(() => expect(o.now().screen.state.board).toMatchObject({ tpl: 'polar', frame: null, myLook: true }));
    expect(o.now().screen.state.pageIndex).toBe(0);
    await act(async () => o.now().acts.toggleTilt());
    await waitFor(() => expect(o.now().screen.state.board?.tilt).toBe(true));
  });
});
