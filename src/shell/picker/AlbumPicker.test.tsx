/*
 * Runs the picker against in-memory fakes of the gallery, the key-value store and the back key. A
 * case fills the gallery and sets the permission or the remembered album before rendering, then
 * waits for albums or photos to appear, since the picker loads them asynchronously. The fakes are
 * shared by the cases and are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { backKeyFake } from '../../platform/backKey.node';
import { galleryFake } from '../../platform/gallery.node';
import { kvFake } from '../../platform/kv.node';
import { AlbumPicker } from './AlbumPicker';
import { LAST_ALBUM } from './library';

// A bare string is rendered as a host element, so no icon font has to load.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * Waits in real time inside `act`, so state updates from promises that finish meanwhile are
 * applied before the test goes on.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
async function until(cond: () => boolean, what: string) {
  // Tests the condition before each wait, so one that already holds costs no time. 200 rounds of
  // 10 ms give up after about two seconds, and the error names what was missing.
  for (let i = 0; i < 200 && !cond(); i++) await settle(10);
  if (!cond()) throw new Error(`waited in vain for ${what}`);
}

beforeEach(async () => {
  await galleryFake.reset();
  kvFake.reset();
});

async function gallery() {
  const camera = [];
  // Added one by one with times 1000 to 1004, so the returned array runs oldest first. The picker
  // shows newest first: tile i is `camera[4 - i]`.
  for (let i = 0; i < 5; i++) camera.push(await galleryFake.add({ createdAt: 1_000 + i, album: 'Camera' }));
  await galleryFake.add({ createdAt: 50, album: 'KakaoTalk' });
  return camera;
}

describe('the album picker', () => {
  it('reads nothing from the library until shown', async () => {
    await gallery();
    const { rerender } = render(<AlbumPicker visible={false} limit={40} onPick={jest.fn()} onClose={jest.fn()} />);
    // Gives an unwanted request time to happen; without the wait the count of 0 would prove
    // little.
    await settle();
    expect(galleryFake.requests).toBe(0);
    expect(screen.queryByTestId('album-picker')).toBeNull();
    // Not granted but still askable, so showing the picker has to ask before it can list albums.
    galleryFake.permission = { granted: false, canAskAgain: true };
    rerender(<AlbumPicker visible limit={40} onPick={jest.fn()} onClose={jest.fn()} />);
    await until(() => screen.queryAllByTestId('picker-album').length === 2, 'the albums');
    expect(galleryFake.requests).toBe(1);
  });

  it('numbers picks in tap order, refuses a tap past the limit and hands over URIs with times', async () => {
    const camera = await gallery();
    const onPick = jest.fn();
    render(<AlbumPicker visible limit={3} onPick={onPick} onClose={jest.fn()} />);
    await until(() => screen.queryAllByTestId('picker-album').length === 2, 'the albums');
    fireEvent.press(screen.getAllByTestId('picker-album')[0]);
    await until(() => screen.queryAllByTestId('picker-photo').length === 5, 'the photos');
    expect(screen.getByTestId('picker-title').props.children).toBe('카메라');
    // Opening the album is enough to remember it; nothing has been picked yet.
    expect(kvFake.data.get(LAST_ALBUM)).toBe(camera[0].albumId);
    const tiles = () => screen.getAllByTestId('picker-photo');
    // Tiles 2, 0 and 4 get the numbers 1, 2 and 3. The fourth tap, on tile 1, is over the limit of
    // 3 and leaves no mark.
    for (const i of [2, 0, 4, 1]) fireEvent.press(tiles()[i]);
    // A picked tile's mark holds an element that in turn holds the number, hence the two steps; an
    // unpicked one gives null.
    const places = screen.getAllByTestId('picker-place').map((p) => p.props.children ?? null);
    expect(places.map((c) => (c ? c.props.children : null))).toEqual([2, null, 1, null, 3]);
    fireEvent.press(screen.getByTestId('picker-add'));
    // newest first: tile 2 is the photo made third from last
    expect(onPick).toHaveBeenCalledWith(
      [camera[2].uri, camera[4].uri, camera[0].uri],
      [
        { uri: camera[2].uri, at: 1_002 },
        { uri: camera[4].uri, at: 1_004 },
        { uri: camera[0].uri, at: 1_000 },
      ],
    );
  });

  it('picks one photo at once with a limit of 1, and opens the remembered first album by itself', async () => {
    const camera = await gallery();
    // The album's id can be taken from any of its photos. It must be stored before the render for
    // the picker to open there by itself.
    kvFake.data.set(LAST_ALBUM, camera[0].albumId!);
    const onPick = jest.fn();
    render(<AlbumPicker visible limit={1} onPick={onPick} onClose={jest.fn()} />);
    await until(() => screen.queryAllByTestId('picker-photo').length === 5, 'the remembered album');
    expect(screen.queryByTestId('picker-add')).toBeNull();
    fireEvent.press(screen.getAllByTestId('picker-photo')[0]);
    // The match covers the whole argument list, so a single pick hands over no second list with
    // times.
    expect(onPick).toHaveBeenCalledWith([camera[4].uri]);
  });

  it('goes back to the list with the back key keeping the picks, and closes from the list', async () => {
    await gallery();
    const onClose = jest.fn();
    render(<AlbumPicker visible limit={40} onPick={jest.fn()} onClose={onClose} />);
    await until(() => screen.queryAllByTestId('picker-album').length === 2, 'the albums');
    fireEvent.press(screen.getAllByTestId('picker-album')[0]);
    await until(() => screen.queryAllByTestId('picker-photo').length === 5, 'the photos');
    fireEvent.press(screen.getAllByTestId('picker-photo')[0]);
    act(() => void backKeyFake.press());
    expect(screen.queryAllByTestId('picker-album')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('picker-album')[0]);
    await until(() => screen.queryAllByTestId('picker-photo').length === 5, 'the photos again');
    expect(screen.getByText('넣기 1')).toBeTruthy();
    // The first press leaves the photos for the list and the second closes the picker. Each has
    // its own `act`, so the list is on screen before the second press.
    act(() => void backKeyFake.press());
    act(() => void backKeyFake.press());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the notice for limited access, and the refusal', async () => {
    await gallery();
    galleryFake.permission = { granted: true, access: 'limited', canAskAgain: true };
    const { unmount } = render(<AlbumPicker visible limit={40} onPick={jest.fn()} onClose={jest.fn()} />);
    await until(() => screen.queryByTestId('picker-limited') !== null, 'the notice');
    // Unmounted so that the next render starts anew and meets the changed permission.
    unmount();
    galleryFake.permission = { granted: false, canAskAgain: false };
    render(<AlbumPicker visible limit={40} onPick={jest.fn()} onClose={jest.fn()} />);
    await until(() => screen.queryByTestId('picker-error') !== null, 'the refusal');
    expect(screen.getByTestId('picker-error').props.children).toBe('사진 권한이 필요합니다. 설정에서 허용해 주세요.');
  });
});
