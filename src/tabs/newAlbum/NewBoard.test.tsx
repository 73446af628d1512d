/*
 * Renders the new-album screen over fake storage, picker, alerts and back key, with small photo
 * files written to disk, and works it through its buttons and fields. A test queues the picker's
 * answers first, then presses, then polls until the overlay closes or a result shows, because the
 * intake runs on real timers and file work. Page drawing is replaced by a recorder, so tests can
 * count which previews were asked for. The fakes and that record are shared by the tests and are
 * emptied before each one.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import sharp from 'sharp';
import { createBoard, listBoards, onChange } from '../../localdata/boards';
import { startTrip } from '../../localdata/trips';
import type { Board } from '../../records/types';
import { alerts, alertsFake } from '../../platform/alerts.node';
import { backKeyFake } from '../../platform/backKey.node';
import { files, filesFake, toPath } from '../../platform/files.node';
import { galleryFake } from '../../platform/gallery.node';
import { kvFake } from '../../platform/kv.node';
import { pickerFake } from '../../platform/picker.node';
import type { PickedAsset } from '../../platform/picker.types';
import type { PageProps } from '../../rendering/page/Page';
import { TPLS } from '../../rendering/templates';
import { imageDraws } from '../../rendering/testing/countedImage';
import { NewBoard } from './NewBoard';

// Which pages the template cards ask for, and how often; the drawing itself has its own tests.
const mockDraws: PageProps[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The array is touched only when a page renders, by which time it exists.
jest.mock('../../rendering/page/Page', () => ({
  Page: (props: PageProps) => {
    mockDraws.push(props);
    return null;
  },
}));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('expo-image', () => jest.requireActual('../../rendering/testing/countedImage').countedImageModule);
// The switch's animation runs on real timers outside act(); the switch has its own tests.
jest.mock('../widgets/Toggle', () => {
  // The lifted factory may not use the file's imports, so it fetches `Pressable` itself. The
  // replacement keeps `onPress` and `testID`, which is all the tests need to flip the switch.
  const { Pressable } = jest.requireActual('react-native');
  return { Toggle: ({ onPress, testID }: { onPress: () => void; testID?: string }) => <Pressable onPress={onPress} testID={testID} /> };
});

const picked = path.join(filesFake.root, 'picked');
/**
 * A date-time text without a zone is read as local time, just as the EXIF tag carries none, so the
 * expected value holds in whatever zone the tests run.
 */
const local = (s: string) => new Date(s).getTime();
/**
 * Never reset, so a file name is not used twice, even across tests.
 */
let n = 0;

/**
 * Encoded by the first `photo` call and shared by the later ones; the photos differ only in path
 * and EXIF time.
 */
let jpeg: Buffer;
/** A picked photo taken at a local time, as the picker hands it over with its EXIF tags. */
async function photo(takenAt: string): Promise<PickedAsset> {
  const p = path.join(picked, `p${n++}.jpg`);
  jpeg ??= await sharp({ create: { width: 64, height: 48, channels: 3, background: '#9bd' } }).jpeg().toBuffer();
  await fs.writeFile(p, jpeg);
  return { uri: filesFake.uriOf(p), kind: 'photo', width: 64, height: 48, exif: { DateTimeOriginal: takenAt } };
}

/** Queues one answer of the picker with photos taken at these times. */
async function willPick(...times: string[]) {
  // Made one after another, so the first call has filled `jpeg` before the second looks at it.
  const assets = [];
  for (const t of times) assets.push(await photo(t));
  pickerFake.picks.push({ canceled: false, assets });
}

/**
 * Waiting inside `act` lets state updates that arrive from timers and file work be applied before
 * the test looks again.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Waits until `cond` holds, letting timers and file work run between looks (RNTL's
 * waitFor holds back the sharp work of the intake here).
 */
async function until(cond: () => boolean, what: string) {
  // Looks before it waits, so a condition that already holds returns at once. 400 rounds of 10 ms
  // make at least four seconds, below Jest's default limit of five, so a failure can still name
  // what was missing.
  for (let i = 0; i < 400; i++) {
    if (cond()) return;
    await settle(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}
/**
 * Reads the text straight from the props: a position as a string, or "–" for a tile left out, in
 * list order.
 */
const badges = () => screen.queryAllByTestId('tile-badge').map((b) => b.props.children);
const tiles = () => screen.getAllByTestId('media-tile');

async function open(props: { trip?: boolean } = {}) {
  const onDone = jest.fn<void, [Board]>();
  const onBack = jest.fn();
  render(<NewBoard photos={[]} trip={!!props.trip} onBack={onBack} onDone={onDone} />);
  await settle();
  return { onDone, onBack };
}

/** Presses "만들기" and waits until the board was handed on or an alert shows (the overlay stays on success). */
async function make(onDone: jest.Mock) {
  fireEvent.press(screen.getByTestId('make'));
  // An alert still open from an earlier step would end this wait at once, so answer it before
  // calling `make`.
  await until(() => onDone.mock.calls.length > 0 || alerts.current() !== null, 'the board or an alert');
}

/** Presses a button and waits until the busy overlay is gone. */
async function pressAndWait(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The first look comes right after the press, so this works only for buttons whose overlay is up
  // by then; one that came later would be missed.
  await until(() => screen.queryByTestId('busy') === null, 'the overlay to close');
}

beforeEach(async () => {
  kvFake.reset();
  pickerFake.reset();
  alertsFake.clear();
  backKeyFake.reset();
  await galleryFake.reset();
  mockDraws.length = 0;
  // Removed and made again, so no file of an earlier test is left and `photo` finds its folder to
  // write to.
  for (const p of [picked, toPath(files.cacheDirectory!), toPath(files.documentDirectory!)]) {
    await fs.rm(p, { recursive: true, force: true });
    await fs.mkdir(p, { recursive: true });
  }
});

test('with nothing picked it offers the gallery, lists all fifteen templates and makes an album without photos', async () => {
  const { onDone } = await open();
  expect(screen.getByText('갤러리에서 사진 고르기')).toBeTruthy();
  expect(screen.getByTestId('trip-title')).toHaveTextContent('여행 모드 꺼짐');
  // `getByTestId` throws for a missing card, so this checks that every template has one as well as
  // how many there are.
  expect(TPLS.map((t) => screen.getByTestId(`tpl-${t.k}`))).toHaveLength(15);
  expect(screen.getByTestId('tpl-story')).toHaveTextContent('✓ 큰 사진 + 작은 사진', { exact: false });
  // Without shots a card builds no pages, so the recorder stays empty.
  expect(mockDraws).toHaveLength(0);
  fireEvent.press(screen.getByTestId('tpl-pmix'));
  await make(onDone);
  expect(screen.getByTestId('make')).toHaveTextContent('사진 없이 앨범 만들기');
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(onDone.mock.calls[0][0]).toMatchObject({ tpl: 'pmix', shots: [], title: '이름 없는 보드' });
  expect(await listBoards()).toHaveLength(1);
});

test('two picks are kept in time order; a tap leaves one out and the next pick drops it', async () => {
  const { onDone } = await open();
  await willPick('2024:05:03 10:00:00', '2024:05:01 10:00:00');
  await pressAndWait('pick-first');
  await willPick('2024:05:02 10:00:00', '2024:05:04 10:00:00');
  await pressAndWait('pick-more');
  // The picks came as May 3 and 1, then May 2 and 4. The second pick is merged into the first by
  // time rather than added at the end.
  expect(badges()).toEqual(['1', '2', '3', '4']);
  expect(screen.getByTestId('media-count')).toHaveTextContent('고른 사진 · 동영상 4개 · 찍은 날짜순');

  fireEvent.press(tiles()[0]);
  // Position 0 is May 1. Leaving it out keeps its tile in place and moves the later numbers down
  // by one.
  expect(badges()).toEqual(['–', '1', '2', '3']);
  expect(screen.getByTestId('media-hint')).toHaveTextContent('뺀 사진 1장 · 다시 누르면 넣어요');
  expect(screen.getByTestId('media-count')).toHaveTextContent('3개', { exact: false });
  // Puts May 1 back and leaves out May 2, the photo that must be gone after the next pick.
  fireEvent.press(tiles()[0]);
  fireEvent.press(tiles()[1]);
  expect(badges()).toEqual(['1', '–', '2', '3']);

  await willPick('2024:04:30 10:00:00');
  await pressAndWait('pick-more');
  // Four tiles again: April 30 came in at the front and the left-out May 2 was dropped, so nothing
  // is marked "–" any more.
  expect(badges()).toEqual(['1', '2', '3', '4']);
  expect(screen.getByTestId('media-hint')).toHaveTextContent('빼고 싶은 사진을 누르세요 · 1번이 표지가 돼요');

  fireEvent.changeText(screen.getByTestId('field-title'), '오월');
  await make(onDone);
  const b = onDone.mock.calls[0][0];
  const days = ['2024-04-30', '2024-05-01', '2024-05-03', '2024-05-04'];
  expect(b.shots.map((s) => s.date)).toEqual(days);
  expect(b.shots[0].at).toBe(local('2024-04-30T10:00:00'));
  expect(b.title).toBe('오월');
});

test('the cards draw the first three pages of every template; typing redraws none, choosing only the two cards that change', async () => {
  await open();
  // Days are padded to two digits to keep the EXIF form, giving May 1 to 13.
  await willPick(...Array.from({ length: 13 }, (_, i) => `2024:05:${String(i + 1).padStart(2, '0')} 10:00:00`));
  await pressAndWait('pick-first');
  const perTpl = (k: string) => mockDraws.filter((p) => p.tpl === k);
  // 12 photos after the cover: story's four per page gives three pages, diary's two would give six.
  expect(perTpl('story').map((p) => [p.page, p.idx.length, p.pad])).toEqual([
    [0, 4, 4],
    [1, 4, 4],
    [2, 4, 4],
  ]);
  // Index 0 is the cover, so the inner pages start at 1. Exactly three entries also show that the
  // card drew once, as a second render would have recorded its pages again.
  expect(perTpl('diary').map((p) => p.idx)).toEqual([
    [1, 2],
    [3, 4],
    [5, 6],
  ]);
  expect(new Set(mockDraws.map((p) => p.tpl)).size).toBe(15);
  expect(mockDraws[0].b.title).toBe('제목');

  // Emptied so that only draws caused by typing are counted; the cards' memo leaves the title out
  // of its comparison.
  mockDraws.length = 0;
  fireEvent.changeText(screen.getByTestId('field-title'), '제주 2박 3일');
  expect(mockDraws).toHaveLength(0);

  fireEvent.press(screen.getByTestId('tpl-polar'));
  // "story" was chosen at the start. Choosing "polar" flips `chosen` on these two cards alone, and
  // the others keep equal props.
  expect(new Set(mockDraws.map((p) => p.tpl))).toEqual(new Set(['story', 'polar']));
  expect(screen.getByTestId('tpl-polar')).toHaveTextContent('✓ 기울여 흩어 놓기', { exact: false });
});

test.each([
  ['a refused photo permission', () => (pickerFake.libraryGranted = false), '사진 권한이 필요해요. 설정에서 허용해 주세요.'],
  ['a full phone', () => pickerFake.picks.push(new Error('ENOSPC: no space left on device')), '폰 저장 공간이 꽉 찼어요.'],
])('%s ends in the alert "사진" and keeps the list', async (_name, fault, text) => {
  await open();
  await willPick('2024:05:01 10:00:00');
  await pressAndWait('pick-first');
  // The fault is set only after one good pick, so there is a list that could be lost.
  fault();
  await pressAndWait('pick-more');
  const a = alerts.current();
  expect(a?.title).toBe('사진');
  expect(a?.message.startsWith(text)).toBe(true);
  expect(badges()).toEqual(['1']);
});

test('a failed write ends in the alert "보드" and the screen stays as it was', async () => {
  const { onDone } = await open();
  fireEvent.changeText(screen.getByTestId('field-title'), '부산');
  // Switched on after the title is typed, so the failure meets a filled-in screen and the last
  // line can show that the text survived.
  kvFake.failWrites = true;
  await make(onDone);
  expect([alerts.current()?.title, alerts.current()?.message]).toEqual(['보드', '앨범을 저장하지 못했어요. 잠시 뒤 다시 해 주세요']);
  expect(onDone).not.toHaveBeenCalled();
  expect(screen.getByTestId('field-title').props.value).toBe('부산');
});

test('opened as a trip album while another board travels it asks at once; "취소" makes a plain album', async () => {
  const other = (await startTrip((await createBoard({ title: '제주' })).id))!;
  const { onDone } = await open({ trip: true });
  await until(() => alerts.current()?.title === '다른 앨범이 여행 중이에요', 'the question');
  expect(screen.getByTestId('trip-title')).toHaveTextContent('여행 중');
  // Button 0 is "취소". The switch had already shown the trip as on while the question was open, and
  // this answer turns it off.
  act(() => alerts.press(alerts.current()!.id, 0));
  await settle();
  expect(screen.getByTestId('trip-title')).toHaveTextContent('여행 모드 꺼짐');
  await make(onDone);
  expect(onDone.mock.calls[0][0].trip).toBeUndefined();
  expect((await listBoards()).find((b) => b.id === other.id)?.trip?.on).toBe(true);
});

test('"앨범 만들기" does nothing while the trip question is still coming or open', async () => {
  const other = (await startTrip((await createBoard({ title: '제주' })).id))!;
  kvFake.delayMs = 40; // the look for a travelling board is still reading
  const { onDone } = await open({ trip: true });
  fireEvent.press(screen.getByTestId('make'));
  await until(() => alerts.current()?.title === '다른 앨범이 여행 중이에요', 'the question');
  fireEvent.press(screen.getByTestId('make'));
  // 200 ms is five times the storage delay, so a board wrongly made by either press would have had
  // time to appear.
  await settle(200);
  expect(onDone).not.toHaveBeenCalled();
  expect(await listBoards()).toHaveLength(1);
  // The delay must go before the answer: `settle` waits 30 ms by default, less than the 40 ms of
  // one delayed read.
  kvFake.delayMs = 0;
  act(() => alerts.press(alerts.current()!.id, 0));
  await settle();
  await make(onDone);
  expect(onDone.mock.calls[0][0].trip).toBeUndefined();
  expect((await listBoards()).find((b) => b.id === other.id)?.trip?.on).toBe(true);
});

test('a trip that fails to start leaves one board, goes on to it and tells why; a quick second press makes nothing', async () => {
  const { onDone } = await open();
  fireEvent.press(screen.getByTestId('trip-toggle'));
  await until(() => screen.getByTestId('trip-title').props.children === '여행 중', 'the trip to switch on');
  // Writes start to fail at the first change notice, which is after the board is stored, so the
  // board exists but starting its trip fails.
  const stop = onChange(() => {
    kvFake.failWrites = true;
  });
  fireEvent.press(screen.getByTestId('make'));
  // Sent without waiting in between, so the first press is still at work when this one lands.
  fireEvent.press(screen.getByTestId('make'));
  // The overlay holds the back key while the board is being made.
  expect(backKeyFake.press()).toBe(true);
  await until(() => onDone.mock.calls.length > 0, 'the board');
  // The listener goes first, as another change notice would switch the failure on again.
  stop();
  kvFake.failWrites = false;
  await until(() => alerts.current()?.title === '보드', 'the alert');
  expect(await listBoards()).toHaveLength(1);
  expect(onDone.mock.calls[0][0].id).toBe((await listBoards())[0].id);
});

test('the arrow leaves at once', async () => {
  const { onBack } = await open();
  fireEvent.press(screen.getByTestId('new-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('with 120 picked photos only the rows near the window mount, and typing a title redraws no tile', async () => {
  const many = Array.from({ length: 120 }, (_, i) => ({ uri: `file:///picked/p${i}.jpg`, at: 1714700000000 + i }));
  render(<NewBoard photos={many} trip={false} onBack={jest.fn()} onDone={jest.fn()} />);
  await settle();
  expect(screen.getByTestId('media-count')).toHaveTextContent('고른 사진 · 동영상 120개 · 찍은 날짜순');
  // How many tiles mount depends on the list's window, which begins with eight rows of four, so
  // only the bounds are checked.
  const mounted = tiles().length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(120);

  imageDraws.reset();
  mockDraws.length = 0;
  // Each entry stands for one keystroke, so a redraw at any step would be counted.
  for (const title of ['제', '제주', '제주 ', '제주 2', '제주 2박', '제주 2박 ', '제주 2박 3', '제주 2박 3일']) {
    fireEvent.changeText(screen.getByTestId('field-title'), title);
  }
  expect(screen.getByTestId('field-title').props.value).toBe('제주 2박 3일');
  expect(imageDraws.n).toBe(0);
  expect(mockDraws).toHaveLength(0);

  // Leaving one out redraws the tiles whose badge moved, and only them.
  fireEvent.press(tiles()[mounted - 1]);
  expect(badges()[mounted - 1]).toBe('–');
  // The last mounted tile is taken because leaving one out renumbers those after it, and here none
  // of those is mounted. Leaving out the first would redraw nearly all of them.
  expect(imageDraws.n).toBe(1);
});
