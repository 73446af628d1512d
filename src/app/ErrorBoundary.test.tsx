/*
 * Checks that a render error stays within its boundary and gets recorded. Two components are
 * replaced by ones that throw on demand: one takes down a screen, the other only a dialog. The
 * record goes to the fake storage, which outlives an unmount, so a second render in the same test
 * acts as the next start of the app.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { alerts } from '../platform/alerts.node';
import { fontsFake } from '../platform/fonts.node';
import { kvFake } from '../platform/kv.node';
import { board } from '../records/testing/boards';
import App from './App';
import { LAST_ERR } from './start/crash';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// A map tab made to throw while it draws, and a new-album sheet made to throw once opened.
const mockBroken = { map: true, sheet: true };
// Jest lifts these calls above the imports and lets a factory use outer variables only if their
// names begin with "mock". The flag is read at draw time, when it has its value.
jest.mock('../tabs/maptab/MapTab', () => ({
  MapTab: () => {
    if (mockBroken.map) throw new Error('지도 그리기 실패 sora@sorabin.test');
    return null;
  },
}));
jest.mock('./sheets/NewAlbumSheet', () => ({
  NewAlbumSheet: ({ visible }: { visible: boolean }) => {
    // Closed, the sheet draws nothing, so the app starts normally and the error comes with the
    // opening press.
    if (visible && mockBroken.sheet) throw new Error('sheet broke');
    return null;
  },
}));

beforeEach(() => {
  fontsFake.reset();
  kvFake.reset();
  kvFake.data.set('sb.boards', JSON.stringify([board({ id: '1', title: '제주 여행', at: 1 })]));
  jest.spyOn(console, 'error').mockImplementation(() => undefined); // React reports caught render errors
});
afterEach(() => jest.restoreAllMocks());

test('a screen that throws shows a Korean screen with the way back to Home, and the next start shows the crash', async () => {
  const first = render(<App />);
  await screen.findByText('제주 여행');
  fireEvent.press(screen.getByTestId('tab-map'));
  await screen.findByText('화면을 보여 주지 못했어요');
  // The record is written asynchronously, so storage is polled before it is parsed.
  await waitFor(() => expect(kvFake.data.get(LAST_ERR)).toBeDefined());
  const rec = JSON.parse(kvFake.data.get(LAST_ERR)!);
  // The mail address in the thrown message must be masked before it is stored.
  expect(rec).toMatchObject({ m: '지도 그리기 실패 ***', at: expect.any(Number) });
  fireEvent.press(screen.getByTestId('screen-failed-home'));
  await screen.findByText('제주 여행');
  expect(screen.queryByTestId('screen-failed')).toBeNull();
  first.unmount();

  render(<App />);
  await screen.findByText('제주 여행');
  await waitFor(() => expect(alerts.current()?.title).toBe('지난번에 앱이 멈췄어요'));
  expect(alerts.current()?.message).toContain('지도 그리기 실패 ***');
  // Answers the alert so it does not stay in the shared queue, which beforeEach does not empty.
  act(() => alerts.press(alerts.current()!.id, 0));
});

test('a dialog that throws leaves the screen usable', async () => {
  render(<App />);
  await screen.findByText('제주 여행');
  fireEvent.press(screen.getByTestId('tab-add'));
  // The error is recorded even though this boundary draws nothing in the dialog's place.
  await waitFor(() => expect(kvFake.data.get(LAST_ERR)).toContain('sheet broke'));
  expect(screen.queryByTestId('screen-failed')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-me'));
  await screen.findAllByText('마이페이지');
});
