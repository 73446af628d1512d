/*
 * Renders the whole page over the fake key-value store and checks its texts, the stored Wi-Fi
 * setting and which sections redraw. Tests seed kvFake and runState before rendering, because the
 * page reads its state on mount, then let pending promises settle before the later checks. Redraws
 * are measured by Profiler wrappers mocked around three child components, and by a spy on countsOf
 * for the counts row, which is defined inside My itself. These stores and counters are
 * module-wide, so beforeEach has to clear them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { emitStatus, emptyRecord, replaceRecord, runState } from '../../cloud/backup/store';
import { resetBackup } from '../../cloud/testing/backup';
import { kvFake } from '../../platform/kv.node';
import { board, shot } from '../../records/testing/boards';
import { My } from './My';

// A plain string takes the component's place, so React renders a host element of that name and no
// icon font is loaded.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

// Each part counted where it commits: a memo wrapper with its own Profiler, so a part
// that did not draw reports nothing.
const mockCommits: Record<string, number> = {};
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer names only
 * when they start with "mock". This has to be a function declaration, callable before the module
 * body runs; mockCommits is touched only later, in onRender.
 */
function mockProfiled(path: string, name: string) {
  const React = jest.requireActual('react');
  const Real = jest.requireActual(path)[name];
  // The memo keeps a redraw of My with equal props from reaching the part, while the Profiler
  // inside still reports commits caused by the part's own state or subscriptions.
  const Wrapped = React.memo(function Profiled(props: object) {
    return React.createElement(React.Profiler, { id: name, onRender: () => (mockCommits[name] = (mockCommits[name] ?? 0) + 1) }, React.createElement(Real, props));
  });
  return { ...jest.requireActual(path), [name]: Wrapped };
}
jest.mock('./DriveCard', () => mockProfiled('./DriveCard', 'DriveCard'));
jest.mock('./Storage', () => mockProfiled('./Storage', 'Storage'));
jest.mock('./VersionBox', () => mockProfiled('./VersionBox', 'VersionBox'));
// The spy calls the real countsOf, so the counts stay correct while its calls can be counted.
jest.mock('./myText', () => {
  const real = jest.requireActual('./myText');
  return { ...real, countsOf: jest.fn(real.countsOf) };
});
const countsOf = (jest.requireMock('./myText') as { countsOf: jest.Mock }).countsOf;

const EMAIL = 'sora@sorabin.test';
const signedIn = (fields: object = {}) => kvFake.data.set('sb.drive', JSON.stringify({ ...emptyRecord(true), email: EMAIL, ...fields }));
/**
 * A real 50 ms wait inside act lets chained promises finish and flushes the state updates they
 * cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * A copy, because mockCommits goes on changing after the snapshot is taken.
 */
const commits = () => ({ ...mockCommits });

beforeEach(() => {
  kvFake.reset();
  resetBackup();
  runState.busy = false;
  // Keys are deleted one by one because the wrappers keep writing to this same object.
  for (const k of Object.keys(mockCommits)) delete mockCommits[k];
  countsOf.mockClear();
});

test('signed out: the login card and no account actions; the counts take videos and first-page texts', async () => {
  const video = { ...shot(), video: 'file:///v.mp4', dur: 2 };
  kvFake.data.set(
    'sb.boards',
    JSON.stringify([
      board({ id: '1', shots: [shot(), video], notes: ['첫 쪽', ''], notes2: ['둘째 쪽'] }),
      board({ id: '2', shots: [shot()], share: { aid: 'a' } as never }),
      board({ id: '3', share: { aid: 'b', ended: 1 } as never }),
    ]),
  );
  render(<My />);
  await screen.findByText('내 구글 드라이브에 보관');
  await settle();
  expect(screen.getByText('구글로 로그인')).toBeTruthy();
  expect(screen.queryByText('구글 로그인 다시 하기')).toBeNull();
  expect(screen.queryByText('지금 올리기')).toBeNull();
  // Three boards; 2 + 1 shots with the video included; one text, since the blank one and notes2
  // are skipped; one share, since board 3's has ended.
  expect(['보드', '사진', '글', '같이 쓰는'].map((k) => screen.getByTestId(`count-${k}`).props.children)).toEqual([3, 3, 1, 1]);
  expect(screen.getByTestId('update-line')).toHaveTextContent('자동 업데이트가 안 될 때 여기서 받아요');
  expect(screen.getByText('사진은 데이터로도 바로 주고받고, 동영상은 와이파이에서 주고받아요')).toBeTruthy();
  fireEvent.press(screen.getByTestId('photo-wifi'));
  expect(screen.getByText('사진 · 동영상 모두 와이파이에서 친구와 주고받아요')).toBeTruthy();
  // The text flips at once but the write is not awaited by the page, so the stored value is read
  // only after settling.
  await settle();
  expect(kvFake.data.get('sb.photoWifi')).toBe('1');
});

// The second row holds a 401, which would offer the re-login, but a running backup hides the offer
// and replaces the text.
test.each([
  // stored error, busy, line, re-login offered
  ['구글 로그인이 풀렸어요 · 마이페이지에서 다시 로그인해 주세요', false, '구글 로그인이 풀렸어요 · 마이페이지에서 다시 로그인해 주세요', true],
  ['드라이브에 올리지 못했어요: 드라이브 401 ', true, '드라이브에 올리는 중…', false],
  ['드라이브가 잠깐 바빠요 · 조금 뒤 [다시] 를 눌러 주세요', false, '드라이브가 잠깐 바빠요 · 조금 뒤 [다시] 를 눌러 주세요', false],
  ['', false, '드라이브 저장됨 · 아직 없음', false],
])('signed in with the error %p (busy %p): the line reads %p', async (err, busy, line, relogin) => {
  signedIn({ err });
  runState.busy = busy;
  render(<My />);
  expect(await screen.findByTestId('drive-email')).toHaveTextContent(EMAIL);
  expect(screen.getByTestId('drive-status')).toHaveTextContent(line);
  // Red follows the stored error even while busy; the row without an error accepts any colour.
  expect(screen.getByTestId('drive-status')).toHaveStyle({ color: err ? '#E5484D' : expect.anything() });
  expect(!!screen.queryByText('구글 로그인 다시 하기')).toBe(relogin);
  await settle();
});

test('a status event redraws the Drive card alone; the storage bars follow only a change of account', async () => {
  signedIn({ wifiOnly: true });
  render(<My />);
  await screen.findByTestId('drive-email');
  await settle();
  expect(screen.getByTestId('drive-wifi')).toBeChecked();
  const before = commits();
  const counted = countsOf.mock.calls.length;

  // A tick that changes nothing draws nothing.
  await act(async () => emitStatus());
  // The feed compares the fields of the new status with the current one and notifies nobody when
  // they are equal.
  expect(commits()).toEqual(before);

  // The box is pressed; the status event that follows unticks it.
  fireEvent.press(screen.getByTestId('drive-wifi'));
  await settle();
  expect(screen.getByTestId('drive-wifi')).not.toBeChecked();
  runState.busy = true;
  await act(async () => emitStatus());
  expect(screen.getByTestId('drive-status')).toHaveTextContent('드라이브에 올리는 중…');
  // One commit for the unticked box and one for the busy line; every other counter must stand
  // still.
  expect(commits()).toEqual({ ...before, DriveCard: before.DriveCard + 2 });
  expect(countsOf.mock.calls.length).toBe(counted);

  // Signing out changes the account: the card and the storage section redraw, nothing else.
  runState.busy = false;
  await act(() => replaceRecord(emptyRecord(false)));
  await settle();
  expect(screen.getByText('구글로 로그인')).toBeTruthy();
  const after = commits();
  // Not an exact number: Storage draws for the new account and may draw again when the sizes
  // arrive.
  expect(after.Storage).toBeGreaterThan(before.Storage);
  expect(after.VersionBox).toBe(before.VersionBox);
  expect(countsOf.mock.calls.length).toBe(counted);
});
