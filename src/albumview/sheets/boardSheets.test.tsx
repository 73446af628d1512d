/*
 * Checks the more menu and the TV sheet through the whole BoardView rather than by rendering the
 * sheets alone. Each test stores a board, opens the view, waits for the cover card and then
 * presses the same header buttons a user would. Sharing and ownership come from one mutable object
 * behind the mocked cloudLinks, and it has to be set before the view opens. Alerts, intents and
 * the key-value store are in-memory fakes shared by the tests, so they are emptied before each
 * one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { Board, Shot } from '../../records/types';
import { alerts, alertsFake } from '../../platform/alerts.node';
import { intentsFake } from '../../platform/intents.node';
import { kvFake } from '../../platform/kv.node';
import { BoardView } from '../BoardView';
import { board, ID, photo, store } from '../testing/albums';

jest.mock('../../rendering/text/fontTable', () => ({ loadSome: jest.fn(() => Promise.resolve()) }));
// This promise never settles, so no image size can arrive in the middle of a test and cause a late
// state update.
jest.mock('../../platform/imageSize', () => ({ imageSize: jest.fn(() => new Promise(() => {})) }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('../../localdata/places', () => ({ placeCount: jest.fn(() => Promise.resolve(0)) }));
// The share object is made inside the factory because jest lifts jest.mock above the imports,
// before this module's own constants exist. It is returned as an extra export so that the tests
// can reach it.
jest.mock('../cloudLinks', () => {
  const mockShare = { shared: false, owner: true };
  return {
    mockShare,
    boardState: jest.fn(() => Promise.resolve({ email: '', done: false, at: 0, busy: false })),
    // These read mockShare at call time, so a change made by a test counts from the next call on.
    isShared: () => mockShare.shared,
    isOwner: () => mockShare.owner,
    isMine: () => true,
    canRemove: () => true,
    onShare: () => () => undefined,
    syncOne: jest.fn(() => Promise.resolve({ added: 0, wait: 0 })),
  };
});

const links = jest.requireMock('../cloudLinks') as { mockShare: { shared: boolean; owner: boolean } };

async function opened(b: Board) {
  store(b);
  render(<BoardView id={ID} />);
  await screen.findByTestId('cover-card');
}

/** The texts of the more menu's tiles and rows, in order. */
async function moreMenu(): Promise<string[]> {
  fireEvent.press(screen.getByTestId('head-more'));
  const menu = await screen.findByTestId('more-menu');
  // The id pattern may match more than the entries, so the button role decides what counts. The
  // ids keep the order of the rendered tree, which lets a test compare order as well as content.
  return within(menu)
    .getAllByTestId(/^more-/)
    .filter((el) => el.props.accessibilityRole === 'button')
    .map((el) => el.props.testID as string);
}

beforeEach(() => {
  kvFake.reset();
  alertsFake.clear();
  intentsFake.reset();
  // Changed in place: the mocked functions hold on to this very object, so a new one would have no
  // effect on them.
  Object.assign(links.mockShare, { shared: false, owner: true });
});

describe('the more menu', () => {
  // A photo that carries a gallery asset. The upgrade entry depends on it: in the table it shows
  // for an undecorated gallery photo, but not for one with orig or video.
  const gallery = (i: number, extra: Partial<Shot> = {}) => photo(i, { asset: `g${i}`, ...extra });
  // Each row gives the share state, the shots, further board fields and the wanted ids. A trip
  // that is on adds more-scan, and one that is off does not. Sharing drops more-backup, and a
  // friend's album also trades the title entry for more-info and the save row for a tile.
  test.each<[string, { shared: boolean; owner: boolean }, Shot[], Partial<Board>, string[]]>([
    ['an own album', { shared: false, owner: true }, [photo(0)], {}, ['more-share', 'more-title', 'more-gallery', 'more-route', 'more-backup', 'more-save-all', 'more-delete']],
    [
      'an own album on a trip, with a photo not yet redone from the gallery',
      { shared: false, owner: true },
      [gallery(0), gallery(1, { orig: 'file:///b/o1.jpg' })],
      { trip: { on: true, since: 1 } },
      ['more-share', 'more-title', 'more-gallery', 'more-route', 'more-backup', 'more-scan', 'more-save-all', 'more-upgrade', 'more-delete'],
    ],
    ['a trip that is off, and only decorated photos and videos from the gallery', { shared: false, owner: true }, [gallery(0, { orig: 'file:///b/o.jpg' }), gallery(1, { video: 'file:///b/v.mp4' })], { trip: { on: false, since: 1 } }, ['more-share', 'more-title', 'more-gallery', 'more-route', 'more-backup', 'more-save-all', 'more-delete']],
    ['a shared album of mine', { shared: true, owner: true }, [photo(0)], {}, ['more-share', 'more-title', 'more-gallery', 'more-route', 'more-save-all', 'more-delete']],
    ["a friend's shared album", { shared: true, owner: false }, [photo(0)], {}, ['more-share', 'more-save-all-tile', 'more-info', 'more-gallery', 'more-route', 'more-delete']],
  ])('%s lists its entries in order', async (_name, share, shots, extra, want) => {
    Object.assign(links.mockShare, share);
    await opened(board(shots, extra));
    expect(await moreMenu()).toEqual(want);
  });

  test("tiles and delete row speak for a friend's shared album", async () => {
    Object.assign(links.mockShare, { shared: true, owner: false });
    await opened(board([photo(0)]));
    await moreMenu();
    const menu = screen.getByTestId('more-menu');
    expect(within(menu).getByText('같이 쓰는 친구')).toBeTruthy();
    expect(within(menu).getByText('전체 저장')).toBeTruthy();
    // One press only arms the row. The description that then appears is the armed text for a
    // member, and nothing is removed yet.
    fireEvent.press(within(menu).getByText('내 폰에서 이 앨범 빼기'));
    expect(await within(menu).findByText('친구들 앨범은 그대로예요')).toBeTruthy();
  });
});

describe('the TV sheet', () => {
  async function tvSheet() {
    await opened(board([photo(0), photo(1)]));
    fireEvent.press(screen.getByTestId('head-tv'));
    return screen.findByTestId('tv-sheet');
  }

  test('the cast button opens the first cast settings screen the phone has', async () => {
    // With the first screen absent the next one is tried. The fake lists only intents that did
    // start, so the failed attempt does not show in started.
    intentsFake.missing = new Set(['android.settings.CAST_SETTINGS']);
    await tvSheet();
    await act(async () => fireEvent.press(screen.getByTestId('tv-cast')));
    // Comparing the whole list also proves that the search stops at the first hit and starts no
    // further screen.
    await waitFor(() => expect(intentsFake.started.map((s) => s.action)).toEqual(['android.settings.WIFI_DISPLAY_SETTINGS']));
    expect(alerts.current()).toBeNull();
  });

  test('with no cast settings screen at all it tells where Smart View is; a missing Wi-Fi screen says nothing', async () => {
    intentsFake.missing = new Set(['android.settings.CAST_SETTINGS', 'android.settings.WIFI_DISPLAY_SETTINGS', 'android.settings.WIRELESS_SETTINGS', 'android.settings.WIFI_SETTINGS']);
    await tvSheet();
    // Wi-Fi goes first: no alert may exist after it, so the one seen later can only come from the
    // cast button.
    await act(async () => fireEvent.press(screen.getByTestId('tv-wifi')));
    expect(alerts.current()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tv-cast')));
    await waitFor(() => expect(alerts.current()).toMatchObject({ title: 'TV 로 보기', message: '알림창을 아래로 내려 [Smart View] 나 [화면 전송] 을 눌러 주세요' }));
  });

  test('the slide show button closes the sheet and starts the slides', async () => {
    await tvSheet();
    fireEvent.press(screen.getByTestId('tv-slides'));
    // Wait for the slides first; only then does the absence of the sheet say something about the
    // finished change.
    expect(await screen.findByTestId('slides')).toBeTruthy();
    expect(screen.queryByTestId('tv-sheet')).toBeNull();
    // The slides' timers end with the screen.
    screen.unmount();
  });

  test('a tap on its texts closes it, as the backdrop does', async () => {
    await tvSheet();
    // The heading has no press handler, so the event climbs to the nearest parent that has one.
    fireEvent.press(screen.getByText('2. 폰 화면을 TV 로 보내기'));
    await waitFor(() => expect(screen.queryByTestId('tv-sheet')).toBeNull());
  });
});
