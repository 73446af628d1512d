/*
 * Drives the collage screen through presses and rerenders, with the gallery, sharing, capture and
 * alerts replaced by fakes and the photos lying as tiny files under the file fake's root. Each
 * case builds its board with `boardWith`, renders the screen and finds its parts by test id or by
 * their Korean text. Saving, sending and failing end asynchronously, so those cases poll with
 * `until` before they look at what the fakes recorded. The fakes are shared between cases and
 * therefore reset before each one.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isOwnSave } from '../../localdata/galleryIds';
import type { Board, Shot } from '../../records/types';
import { alerts, alertsFake } from '../../platform/alerts.node';
import { files, filesFake, toPath } from '../../platform/files.node';
import { galleryFake } from '../../platform/gallery.node';
import { sharingFake } from '../../platform/sharing.node';
import { captureFake } from '../../platform/viewCapture.node';
import { Collage } from './Collage';
import { board as boardRecord } from '../../records/testing/boards';

// Puts a plain element name in place of the icon component, so rendering needs no icon font. Jest
// hoists this call above the imports, which is why it works although it stands after them.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * Lets real time pass inside `act`, so state updates made by finished promises and file work are
 * applied before the next check.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Polls instead of waiting a fixed time: up to 200 rounds of 10 ms, so about two seconds before it
 * gives up with an error naming what was missing.
 */
async function until(cond: () => boolean, what: string) {
  for (let i = 0; i < 200 && !cond(); i++) await settle(10);
  if (!cond()) throw new Error(`waited in vain for ${what}`);
}

const dir = path.join(filesFake.root, 'collage');
/**
 * Builds a board of `photos` pictures and, unless told otherwise, one video as the second shot.
 * Shot positions and tile positions therefore differ: `boardWith(4)` holds photo 0, the video,
 * then photos 1, 2 and 3, while the tiles count 0 to 3.
 */
async function boardWith(photos: number, video = true): Promise<Board> {
  await fs.mkdir(dir, { recursive: true });
  const shots: Shot[] = [];
  for (let i = 0; i < photos; i++) {
    const p = path.join(dir, `${i}.jpg`);
    // The JPEG start bytes and the index: enough for a file that can be copied and told apart,
    // though not a picture that could be decoded.
    await fs.writeFile(p, Buffer.from([0xff, 0xd8, i]));
    shots.push({ uri: filesFake.uriOf(p), at: 1000 + i, date: '2024-05-01', ...(i === 1 ? { orig: filesFake.uriOf(p) } : {}) });
  }
  if (video) shots.splice(1, 0, { uri: filesFake.uriOf(path.join(dir, 'v.jpg')), at: 999, date: '2024-05-01', video: 'file:///v.mp4' } as Shot);
  return boardRecord({ id: '7', title: '제주 여행', shots, tpl: 'basic' });
}

beforeEach(async () => {
  await galleryFake.reset();
  sharingFake.reset();
  captureFake.reset();
  alertsFake.clear();
});

describe('the collage screen', () => {
  it('stays closed without a mode, as the album view mounts it', async () => {
    render(<Collage visible={false} b={await boardWith(2)} onClose={jest.fn()} />);
    expect(screen.queryByTestId('collage')).toBeNull();
  });

  it('saves chosen photos unchanged as named copies, closes and shows the gallery toast', async () => {
    const b = await boardWith(4);
    const onClose = jest.fn();
    const onMsg = jest.fn();
    render(<Collage visible b={b} mode="raw" onClose={onClose} onMsg={onMsg} />);
    // Videos are not in the list; nothing is chosen at first.
    expect(screen.getAllByTestId('collage-tile')).toHaveLength(4);
    expect(screen.getByText('전체 선택')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collage-all'));
    expect(screen.getByText('모두 풀기')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collage-all'));
    // The choice becomes 2, 0, 3 in tap order. The copies checked below are numbered by place in
    // the photo list plus one, so these tiles give _3, _1 and _4.
    for (const i of [2, 0, 3]) fireEvent.press(screen.getAllByTestId('collage-tile')[i]);
    fireEvent.press(screen.getByTestId('collage-send'));
    expect(screen.getByTestId('dest-title').props.children).toBe('사진 3장 보내기');
    fireEvent.press(screen.getByTestId('dest-save'));
    await until(() => onClose.mock.calls.length > 0, 'the save');
    expect(onMsg).toHaveBeenCalledWith('사진 3장을 갤러리에 저장했어요');
    // The digits at the front of each gallery name vary, so they are cut off and only the
    // extension is compared.
    expect(galleryFake.records.map((r) => r.filename.replace(/^\d+_\d+/, ''))).toEqual(['.jpg', '.jpg', '.jpg']);
    // Recorded as the app's own saves, so a trip never takes them in.
    for (const r of galleryFake.records) expect(await isOwnSave(r)).toBe(true);
    const sendDir = path.join(toPath(files.cacheDirectory!), 'send');
    expect((await fs.readdir(sendDir)).sort()).toEqual(['제주 여행_1.jpg', '제주 여행_3.jpg', '제주 여행_4.jpg']);
  });

  it('sends a collage as one captured picture named with "_액자", and stays open', async () => {
    const b = await boardWith(2);
    const onClose = jest.fn();
    // With two photos the opening choice already holds both, and `dest` skips the destination
    // sheet, so a single press sends.
    render(<Collage visible b={b} mode="collage" dest="kakao" onClose={onClose} />);
    expect(screen.getByText('넣을 사진 2 / 9 · 누른 차례대로 들어가요')).toBeTruthy();
    expect(screen.getByText('2장 카톡 · 다른 앱으로 보내기')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collage-send'));
    await until(() => sharingFake.files.length > 0, 'the send');
    expect(captureFake.calls.map((c) => [c.width, c.quality])).toEqual([[1600, 0.92]]);
    expect(sharingFake.files.map((f) => decodeURIComponent(path.basename(f.uri)))).toEqual(['제주 여행_액자.jpg']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows a failed capture in an alert and clears the busy layer', async () => {
    const b = await boardWith(3);
    captureFake.fail = () => true;
    render(<Collage visible b={b} mode="collage" dest="save" onClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('collage-send'));
    await until(() => alerts.current() !== null, 'the alert');
    expect([alerts.current()?.title, alerts.current()?.message]).toEqual(['저장하지 못했어요', 'capture failed']);
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  it('does nothing with nothing chosen', async () => {
    render(<Collage visible b={await boardWith(3)} mode="raw" onClose={jest.fn()} />);
    // Without the check for an empty choice this press would open the destination sheet, because
    // no `dest` is given.
    fireEvent.press(screen.getByTestId('collage-send'));
    expect(screen.queryByTestId('dest-sheet')).toBeNull();
  });

  it('keeps its choice while the board changes underneath, and starts afresh when shown again or given another mode', async () => {
    const b = await boardWith(5);
    const shown = (board: Board, visible: boolean, mode: string) => <Collage visible={visible} b={board} mode={mode} onClose={jest.fn()} />;
    const label = (n: number) => `넣을 사진 ${n} / 9 · 누른 차례대로 들어가요`;
    const r = render(shown(b, true, 'collage'));
    expect(screen.getByText(label(4))).toBeTruthy();
    // Takes photo 0 out of the opening choice 0, 1, 2, 3, so a kept choice (three) can be told
    // from a fresh one (four).
    fireEvent.press(screen.getAllByTestId('collage-tile')[0]);
    expect(screen.getByText(label(3))).toBeTruthy();
    // A sync or a write hands over a new board record with the same photos.
    r.rerender(shown({ ...b, updated: 9, shots: [...b.shots] }, true, 'collage'));
    expect(screen.getByText(label(3))).toBeTruthy();
    // One that lost photos keeps only the chosen ones it still has.
    const fewer = { ...b, shots: b.shots.slice(0, 3) };
    // The first three shots are photo 0, the video and photo 1. Of the chosen 1, 2, 3 only photo 1
    // is left, hence the count of one.
    r.rerender(shown(fewer, true, 'collage'));
    expect(screen.getByText(label(1))).toBeTruthy();
    // Shown again, or in another mode: a fresh choice.
    r.rerender(shown(b, false, 'collage'));
    r.rerender(shown(b, true, 'collage'));
    expect(screen.getByText(label(4))).toBeTruthy();
    // Goes down to three again, so the four seen after the mode change can only come from a fresh
    // choice.
    fireEvent.press(screen.getAllByTestId('collage-tile')[0]);
    r.rerender(shown(b, true, 'polar'));
    expect(screen.getByText(label(4))).toBeTruthy();
  });
});
