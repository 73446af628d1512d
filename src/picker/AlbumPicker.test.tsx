/*
 * Drives the album picker as a user would, on a fake gallery, key store and back key. Each test
 * fills the gallery first, shows the picker and then waits for albums or tiles to turn up, since
 * the library answers asynchronously. The fakes are shared by all the tests, so the gallery and
 * the store are reset before each one. No real layout takes place here, so tests that need more
 * rows feed the grid its sizes and scroll events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { backKeyFake } from '../platform/backKey.node';
import { galleryFake } from '../platform/gallery.node';
import { kvFake } from '../platform/kv.node';
import { AlbumPicker } from './AlbumPicker';
import { LAST_ALBUM } from './library';

// A plain element name takes the place of the icon component, so rendering does not need the real
// icon set.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * The wait runs on real time inside `act`, so state updates that arrive meanwhile are applied
 * before the test goes on.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
async function until(cond: () => boolean, what: string) {
  // Polls up to 200 times, 10 ms apart, so a condition that never holds fails after about two
  // seconds with its name in the error.
  for (let i = 0; i < 200 && !cond(); i++) await settle(10);
  if (!cond()) throw new Error(`waited in vain for ${what}`);
}

beforeEach(async () => {
  await galleryFake.reset();
  kvFake.reset();
});

/** `count` photos in the camera album, made a second apart. */
async function camera(count: number) {
  const made = [];
  // Times rise with the index, so the last photo made is the newest and stands first in the grid.
  for (let i = 0; i < count; i++) made.push(await galleryFake.add({ createdAt: 1_000 * (i + 1), album: 'Camera' }));
  return made;
}

/**
 * Reads the list's data and not its tiles, because a FlatList draws only some of its rows at
 * first.
 */
const gridIds = (): string[] => screen.getByTestId('picker-grid').props.data.map((p: { id: string }) => p.id);

/**
 * Drags the grid to offset `y` (`'end'` for its end) as a finger would. A list reports its
 * end only once its last cells are drawn, so the drag is made a few times over.
 */
async function dragGrid(y: number | 'end') {
  const grid = screen.getByTestId('picker-grid');
  const view = { width: 412, height: 800 };
  // Counts three photos to a row and 138 px a row: 60 photos make 20 rows and 2,760 px, so 'end'
  // scrolls to 2,760 - 800 = 1,960.
  const height = Math.ceil(grid.props.data.length / 3) * 138;
  // The list works out how far its end is from the view's and the content's size, so both are
  // reported before the first scroll.
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...view } } });
  fireEvent(grid, 'contentSizeChange', view.width, height);
  for (let i = 0; i < 3; i++) {
    const offset = y === 'end' ? height - view.height : y;
    fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: view.width, height }, layoutMeasurement: view } });
    await settle(80); // past the list's batched drawing
  }
}

async function openCamera() {
  // Waits for exactly one album, so this suits a gallery filled by `camera`; with the two albums
  // that `gallery` makes it would time out.
  await until(() => screen.queryAllByTestId('picker-album').length === 1, 'the albums');
  fireEvent.press(screen.getAllByTestId('picker-album')[0]);
  await until(() => screen.queryAllByTestId('picker-photo').length > 0, 'the photos');
}

async function gallery() {
  // Only the camera photos are returned; the older photo in the other album is there to give the
  // list a second entry.
  const camera = [];
  for (let i = 0; i < 5; i++) camera.push(await galleryFake.add({ createdAt: 1_000 + i, album: 'Camera' }));
  await galleryFake.add({ createdAt: 50, album: 'KakaoTalk' });
  return camera;
}

describe('the album picker', () => {
  it('reads nothing from the library until shown', async () => {
    await gallery();
    const { rerender } = render(<AlbumPicker visible={false} limit={40} onPick={jest.fn()} onClose={jest.fn()} />);
    await settle();
    // The component holding the picker's hook is not mounted while `visible` is false, so no
    // request can have been made.
    expect(galleryFake.requests).toBe(0);
    expect(screen.queryByTestId('album-picker')).toBeNull();
    // Access is not granted yet but may be asked for, so showing the picker has to ask once before
    // the albums can load.
    galleryFake.permission = { granted: false, canAskAgain: true };
    rerender(<AlbumPicker visible limit={40} onPick={jest.fn()} onClose={jest.fn()} />);
    await until(() => screen.queryAllByTestId('picker-album').length === 2, 'the albums');
    expect(galleryFake.requests).toBe(1);
  });

  it('numbers picks in tap order, refuses a tap past the limit and hands over URIs with times', async () => {
    const camera = await gallery();
    const onPick = jest.fn();
    const { unmount } = render(<AlbumPicker visible limit={3} onPick={onPick} onClose={jest.fn()} />);
    await until(() => screen.queryAllByTestId('picker-album').length === 2, 'the albums');
    fireEvent.press(screen.getAllByTestId('picker-album')[0]);
    await until(() => screen.queryAllByTestId('picker-photo').length === 5, 'the photos');
    expect(screen.getByTestId('picker-title').props.children).toBe('카메라');
    // Opening an album stores its id, which lets a later picker go straight to it.
    expect(kvFake.data.get(LAST_ALBUM)).toBe(camera[0].albumId);
    const tiles = () => screen.getAllByTestId('picker-photo');
    // The first three taps make tiles 2, 0 and 4 numbers 1, 2 and 3; the tap on tile 1 is the
    // fourth and is refused.
    for (const i of [2, 0, 4, 1]) fireEvent.press(tiles()[i]);
    // A ring holds a text only while its photo is picked, so an empty ring reads as null here.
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
    unmount(); // drops the list's batched drawing still pending after the taps
  });

  it('refuses the 41st tap at a limit of 40, and takes it once a pick is taken out', async () => {
    const made = await camera(45);
    const onPick = jest.fn();
    const { unmount } = render(<AlbumPicker visible limit={40} onPick={onPick} onClose={jest.fn()} />);
    await openCamera();
    expect(screen.getByText('눌러서 고르기 · 최대 40장')).toBeTruthy();
    await dragGrid(300); // draws every row
    const tiles = () => screen.getAllByTestId('picker-photo');
    expect(tiles()).toHaveLength(45);
    // Tiles 0 to 39 take the numbers 1 to 40, and the last press, on tile 40, changes nothing.
    for (let i = 0; i < 41; i++) fireEvent.press(tiles()[i]);
    const place = (i: number) => screen.getAllByTestId('picker-place')[i].props.children?.props.children ?? null;
    expect(screen.getByText('넣기 40')).toBeTruthy();
    expect([place(0), place(39), place(40)]).toEqual([1, 40, null]);

    // Tile 5 held number 6. Taking it out moves every later pick up by one, so tile 6 goes from 7
    // to 6, and tile 40 can then come in as number 40.
    fireEvent.press(tiles()[5]);
    fireEvent.press(tiles()[40]);
    expect(screen.getByText('넣기 40')).toBeTruthy();
    expect([place(5), place(6), place(40)]).toEqual([null, 6, 40]);
    fireEvent.press(screen.getByTestId('picker-add'));
    // newest first: tile i is photo 44 - i
    const picked = [...Array(41).keys()].filter((i) => i !== 5).map((i) => made[44 - i].uri);
    expect(onPick.mock.calls[0][0]).toEqual(picked);
    unmount(); // drops the list's batched drawing still pending after the taps
  });

  it('loads the next 60 photos when the grid is dragged to its end, newest first, until the album ends', async () => {
    const made = await camera(130);
    const { unmount } = render(<AlbumPicker visible limit={40} onPick={jest.fn()} onClose={jest.fn()} />);
    await openCamera();
    expect(gridIds()).toHaveLength(60);
    // At offset 600 the view ends at 1,400 of 2,760 px. The 1,360 px left are more than the half
    // view, 400 px, at which the grid asks for more.
    await dragGrid(600); // far from the end: nothing more
    expect(gridIds()).toHaveLength(60);
    await dragGrid('end');
    await until(() => gridIds().length === 120, 'the second page');
    await dragGrid('end');
    await until(() => gridIds().length === 130, 'the last page');
    // One more drag after the last page must add nothing; a page loaded twice would show up as
    // repeated ids in the comparison below.
    await dragGrid('end');
    expect(gridIds()).toEqual(made.map((p) => p.id).reverse());
    expect(screen.queryAllByTestId('picker-photo').length).toBeGreaterThan(60);
    unmount(); // drops the list's batched drawing still pending after the drags
  });

  it('picks one photo at once with a limit of 1, and opens the remembered first album by itself', async () => {
    const camera = await gallery();
    // Has to be set before rendering, since the picker is expected to open this album without a
    // press.
    kvFake.data.set(LAST_ALBUM, camera[0].albumId!);
    const onPick = jest.fn();
    render(<AlbumPicker visible limit={1} onPick={onPick} onClose={jest.fn()} />);
    await until(() => screen.queryAllByTestId('picker-photo').length === 5, 'the remembered album');
    expect(screen.queryByTestId('picker-add')).toBeNull();
    fireEvent.press(screen.getAllByTestId('picker-photo')[0]);
    // With a limit of 1 the tap itself hands over the photo, as a list of one URI and without the
    // times that a multiple pick brings.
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
    // The first press leaves the album and the second closes the picker, so the three back presses
    // of this test make one `onClose` call.
    act(() => void backKeyFake.press());
    act(() => void backKeyFake.press());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the notice for limited access, and the refusal', async () => {
    await gallery();
    galleryFake.permission = { granted: true, access: 'limited', canAskAgain: true };
    const { unmount } = render(<AlbumPicker visible limit={40} onPick={jest.fn()} onClose={jest.fn()} />);
    await until(() => screen.queryByTestId('picker-limited') !== null, 'the notice');
    // Unmounting makes the next render a fresh picker, which meets the permission set in between.
    unmount();
    galleryFake.permission = { granted: false, canAskAgain: false };
    render(<AlbumPicker visible limit={40} onPick={jest.fn()} onClose={jest.fn()} />);
    await until(() => screen.queryByTestId('picker-error') !== null, 'the refusal');
    expect(screen.getByTestId('picker-error').props.children).toBe('사진 권한이 필요합니다. 설정에서 허용해 주세요.');
  });
});
