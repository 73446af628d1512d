/*
 * Drives the whole app through its shell, with in-memory fakes for fonts, storage and the back
 * key. A test seeds the stored board list, renders the app, waits for the seeded title as the sign
 * that Home is up, and then presses tabs, buttons or the back key. Home reads the list when it
 * mounts, so a board stored later shows up only after a remount, which several tests use as proof
 * of a fresh Home.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Board } from '../records/types';
import { alerts } from '../platform/alerts';
import { backKeyFake } from '../platform/backKey.node';
import { fontsFake } from '../platform/fonts.node';
import { kvFake } from '../platform/kv.node';
import { F } from '../rendering/theme';
import App from './App';
import { board } from '../records/testing/boards';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const store = (boards: Board[]) => kvFake.data.set('sb.boards', JSON.stringify(boards));
/** One hardware back press; true when the app took it. */
function back(): boolean {
  // The press runs inside act so the state changes it causes are rendered before the caller looks
  // at the screen; act does not hand back the result, hence the outer variable.
  let taken = false;
  act(() => {
    taken = backKeyFake.press();
  });
  return taken;
}

// The fakes are shared by the tests of this file, so they are emptied before the one default board
// is stored.
beforeEach(() => {
  fontsFake.reset();
  kvFake.reset();
  backKeyFake.reset();
  store([board({ id: '1', title: '제주 여행', at: 1 })]);
});

test('nothing shows until the interface faces and the icon font are registered, then Home', async () => {
  // The delay keeps registration pending long enough for the two checks right after render to see
  // an empty shell.
  fontsFake.delayMs = 30;
  render(<App />);
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  expect(screen.queryByText('제주 여행')).toBeNull();
  await screen.findByText('제주 여행');
  expect(fontsFake.calls).toHaveLength(1);
  // Both sides are sorted because only the set of registered names matters, not their order.
  expect(Object.keys(fontsFake.calls[0]).sort()).toEqual([F.b, F.m, F.s, F.h, 'material-community'].sort());
});

test('a failed registration offers "다시 시도", which registers again', async () => {
  fontsFake.failNext = 1;
  render(<App />);
  fireEvent.press(await screen.findByText('다시 시도'));
  await screen.findByText('제주 여행');
  // One call failed and the retry succeeded, which makes two.
  expect(fontsFake.calls).toHaveLength(2);
  expect(screen.queryByText('글꼴을 불러오지 못했어요')).toBeNull();
});

test('the back key is left to the system on Home and brings every other screen back to a fresh Home', async () => {
  render(<App />);
  await screen.findByText('제주 여행');
  expect(back()).toBe(false);

  const routes: [string, () => void, string][] = [
    ['Boards', () => fireEvent.press(screen.getByText('전체보기')), '내 보드'],
    ['map tab', () => fireEvent.press(screen.getByTestId('tab-map')), '지도'],
    ['my page', () => fireEvent.press(screen.getByTestId('tab-me')), '마이페이지'],
    ['album view', () => fireEvent.press(screen.getByText('제주 여행')), '아직 사진이 없어요'],
    [
      'new album',
      () => {
        fireEvent.press(screen.getByTestId('tab-add'));
        fireEvent.press(screen.getByTestId('sheet-plain'));
      },
      '갤러리에서 사진 고르기',
    ],
    ['stand-alone editor', () => fireEvent.press(screen.getByTestId('tab-deco')), '사진 꾸미기'],
  ];
  for (const [name, go, shows] of routes) {
    // The list is stored before leaving Home, with the route's name as the second title. Finding
    // that title after the back press shows that Home read storage again and did not keep its
    // earlier list.
    store([board({ id: '1', title: '제주 여행', at: 1 }), board({ id: '2', title: name, at: 2 })]);
    go();
    // Takes one match or more, since a screen's title may also appear elsewhere, such as in a tab
    // label.
    await screen.findAllByText(shows);
    expect(back()).toBe(true);
    // A fresh Home reads the list again.
    await screen.findByText(name);
    expect(back()).toBe(false);
  }
});

test('pressing the shown tab again remounts it, which reloads the list', async () => {
  render(<App />);
  await screen.findByText('제주 여행');
  store([board({ id: '1', title: '제주 여행', at: 1 }), board({ id: '2', title: '새로 생긴 앨범', at: 2 })]);
  // Changing storage alone does not update the mounted Home; the tab press below does.
  expect(screen.queryByText('새로 생긴 앨범')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-home'));
  await screen.findByText('새로 생긴 앨범');
});

test('the editor takes the back key itself while the shell leaves it', async () => {
  render(<App />);
  await screen.findByText('제주 여행');
  fireEvent.press(screen.getByTestId('tab-deco'));
  await screen.findByText('사진 꾸미기');
  // The shell's rule and the editor's handler are both installed; the editor's leaves.
  expect(backKeyFake.size()).toBe(2);
  expect(back()).toBe(true);
  await screen.findByText('제주 여행');
  // The editor's handler went away with its screen, so only the shell's rule is left.
  expect(backKeyFake.size()).toBe(1);
});

test('waiting in-app alerts are drawn over the screens and their buttons run', async () => {
  const onPress = jest.fn();
  render(<App />);
  // The alert comes from outside React, so act is needed for the subscribed layer to redraw.
  act(() => alerts.show('지울까요?', '', [{ text: '취소' }, { text: '지우기', style: 'destructive', onPress }]));
  await screen.findByText('지울까요?');
  // The back key does not dismiss an alert.
  expect(back()).toBe(true);
  fireEvent.press(screen.getByText('지우기'));
  expect(onPress).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(screen.queryByText('지울까요?')).toBeNull());
});

test('the new-album sheet opens from the tab bar, closes by the back key, and its rows open the new-album screen', async () => {
  render(<App />);
  await screen.findByText('제주 여행');
  fireEvent.press(screen.getByTestId('tab-add'));
  expect(screen.getByTestId('new-sheet')).toBeTruthy();
  expect(screen.getByText('여행 앨범 시작')).toBeTruthy();
  expect(back()).toBe(true);
  expect(screen.queryByTestId('new-sheet')).toBeNull();
  // The first press was used up by closing the sheet; with Home bare again, the second goes to the
  // system.
  expect(back()).toBe(false);

  fireEvent.press(screen.getByTestId('tab-add'));
  fireEvent.press(screen.getByTestId('sheet-trip'));
  await screen.findByText('갤러리에서 사진 고르기');
  expect(screen.queryByTestId('new-sheet')).toBeNull();
  await waitFor(() => expect(screen.getByTestId('trip-title')).toHaveTextContent('여행 중'));

  fireEvent.changeText(screen.getByTestId('field-title'), '부산');
  fireEvent.press(screen.getByTestId('make'));
  await screen.findByTestId('board-view');
  // Reads what was written to storage, not what is drawn, so the check covers the saved trip flag
  // too.
  const stored = JSON.parse(kvFake.data.get('sb.boards')!) as Board[];
  // The new album comes first in the list, and the double negation turns a board without a trip
  // into false.
  expect(stored.map((b) => [b.title, !!b.trip?.on])).toEqual([
    ['부산', true],
    ['제주 여행', false],
  ]);
  // Back from the album goes to a fresh Home that lists the new album.
  expect(back()).toBe(true);
  await screen.findByText('부산');
});

test('at start, a board folder that no board names and that was left for over an hour is removed', async () => {
  const fs = jest.requireActual<typeof import('node:fs/promises')>('node:fs/promises');
  const { files, toPath } = jest.requireActual<typeof import('../platform/files.node')>('../platform/files.node');
  const docs = toPath(files.documentDirectory!);
  // Two hours back, 2 × 3,600,000 ms, which is past the one-hour limit.
  const old = new Date(Date.now() - 2 * 3600_000);
  const orphan = `${docs}boards/1600000000000`;
  const own = `${docs}boards/1`;
  for (const dir of [orphan, own]) {
    await fs.mkdir(dir, { recursive: true });
    // Both folders get the same old times, so the only difference between them is that a stored
    // board has the id 1.
    await fs.utimes(dir, old, old);
  }
  render(<App />);
  await screen.findByText('제주 여행');
  // The removal runs in the background after start, so the folder is polled; a rejected stat
  // counts as gone.
  await waitFor(async () => expect(await fs.stat(orphan).then(() => true, () => false)).toBe(false));
  // Checked once the orphan has gone, when the clean-up is known to have run.
  expect((await fs.stat(own)).isDirectory()).toBe(true);
});
