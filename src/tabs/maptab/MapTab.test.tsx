/*
 * Renders the whole map tab against fakes of the gallery, the key-value store and the map surface,
 * then checks the panel, counts, markers, card and pager. Boards are stored before rendering,
 * because the tab loads them on mount; the helper then waits for the drawing to settle, reports
 * the map ready and waits again. Markers are read from the fake surface's current props and
 * pressed through their test ids. The fakes are shared by all tests here, so they are set up
 * afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Board } from '../../records/types';
import { galleryFake } from '../../platform/gallery.node';
import { kvFake } from '../../platform/kv.node';
import { mapSurfaceFake } from '../../platform/MapSurface.node';
import { board } from '../../records/testing/boards';
import { MapTab } from './MapTab';
import { MAP_HOLD_MS, MARKER_GUARD_MS } from '../../map/tapRouter';

/**
 * Waits in real time inside act, so state set by promises that finish meanwhile is applied before
 * the test goes on.
 */
const tick = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * One kilometre as degrees of latitude: 3 * KM_LAT is about 0.027 degrees, a move of 3 km north.
 */
const KM_LAT = 1 / 111.195;
const located = (uri: string, lat: number, lng: number) => ({ uri, at: 0, date: '', loc: [lat, lng] as [number, number] });

/**
 * Gives an empty list while no map surface is mounted.
 */
const markerKeys = () => (mapSurfaceFake.live?.props.markers ?? []).map((m) => m.key);

/** Until the search and the thumbnails are done: the drawing and the markers stay the same over two ticks. */
async function settled(): Promise<void> {
  // `same` counts equal snapshots in a row and falls back to 0 on a change, so at least three
  // ticks pass. After 100 ticks, about 5 seconds, it returns without failing, and the checks that
  // follow decide.
  let last = '';
  for (let i = 0, same = 0; i < 100 && same < 2; i++) {
    await tick(50);
    const now = JSON.stringify(screen.toJSON()) + JSON.stringify(mapSurfaceFake.live?.props.markers ?? null);
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

/** The marker of `key`, once the search and the thumbnails have drawn it (later on a busy machine). */
const marker = (key: string) => screen.findByTestId(`map-marker-${key}`, {}, { timeout: 15_000 });

/** Renders the tab with these boards stored and lets the search, the thumbnails and the map get ready. */
async function renderTab(boards: Board[]) {
  // Has to come before render: the tab reads the albums once per mount and would miss a later
  // write.
  kvFake.data.set('sb.boards', JSON.stringify(boards));
  const onOpen = jest.fn();
  render(<MapTab onOpen={onOpen} />);
  await settled();
  act(() => mapSurfaceFake.ready());
  await settled();
  return onOpen;
}

beforeEach(() => {
  kvFake.reset();
  kvFake.data.set('sb.gmap', 'ok');
  mapSurfaceFake.reset();
  galleryFake.permission = { granted: true, access: 'all', canAskAgain: true };
  galleryFake.onRequest = { granted: true, access: 'all', canAskAgain: true };
});

// The search over no albums ends with an empty result, which gives 'noAlbum'. Without places the
// counts line is empty, so its element is not drawn at all.
test('no album: after the search the panel says to make one', async () => {
  await renderTab([]);
  expect(await screen.findByText('앨범을 만들면 찍은 곳이 지도에 나와요')).toBeTruthy();
  expect(screen.queryByTestId('map-counts')).toBeNull();
});

// The press runs the load again with asking on. The panel goes back to searching in between, so
// the test waits 100 ms before it expects the same text. With canAskAgain false, no request may
// reach the gallery.
test('without full access the panel asks, and "허용하기" stays there when the system no longer asks', async () => {
  galleryFake.permission = { granted: false, canAskAgain: false };
  await renderTab([board({ id: '1', shots: [{ uri: 'a', at: 5, date: '' }] })]);
  expect(await screen.findByText('사진 위치를 보려면 허용이 필요해요')).toBeTruthy();
  fireEvent.press(screen.getByText('허용하기'));
  await tick(100);
  expect(screen.getByText('사진 위치를 보려면 허용이 필요해요')).toBeTruthy();
  expect(galleryFake.requests).toBe(0);
});

describe('with located photos', () => {
  // The photos lie 0, 3 and 8 km north of one point: the first two form J:0, and the third is
  // alone in J:1.
  const jeju = board({ id: 'J', title: '제주 여행', date: '2024-05-01', place: '제주', shots: [located('j0', 33.5, 126.53), located('j1', 33.5 + 3 * KM_LAT, 126.53), located('j2', 33.5 + 8 * KM_LAT, 126.53)] });
  // Taken at the very spot of j0, yet a place of its own, since albums are never grouped together.
  const again = board({ id: 'K', title: '제주 또', date: '2024-06-01', shots: [located('k0', 33.5, 126.53)] });
  // Has no location, so it adds neither a place nor an album to the counts.
  const none = board({ id: 'N', title: '위치 없음', shots: [{ uri: 'n0', at: 0, date: '' }] });

  test('places per album with their keys, markers and counts; the camera fits them once', async () => {
    await renderTab([jeju, again, none]);
    expect(screen.getByTestId('map-counts')).toHaveTextContent('앨범 2개 · 사진 4장');
    expect(markerKeys()).toEqual(['J:0', 'J:1', 'K:0']);
    // The thumbnails of files that cannot be read are the files themselves.
    expect(mapSurfaceFake.live!.props.markers.map((m) => m.kind === 'image' && m.uri)).toEqual(['j0', 'j2', 'k0']);
    // The thumbnails and markers arrive in several redraws, but the camera may move only once.
    expect(mapSurfaceFake.calls).toHaveLength(1);
    expect(mapSurfaceFake.calls[0]).toMatchObject({ op: 'fitTo', pad: { bottom: 70 } });
  });

  test('a marker opens its card; another moves the card without the camera; a map tap closes it', async () => {
    const onOpen = await renderTab([jeju, again]);
    fireEvent.press(await marker('J:0'));
    expect(screen.getByTestId('place-title')).toHaveTextContent('제주 여행');
    // The count is 2, the photos of this place, although the album has 3.
    expect(screen.getByTestId('place-line')).toHaveTextContent('2024. 05. 01 · 제주 · 이곳 사진 2장');
    fireEvent.press(await marker('K:0'));
    expect(screen.getByTestId('place-title')).toHaveTextContent('제주 또');
    // Selecting changes the bottom padding from 0 to 170, and still no second camera call may
    // follow.
    expect(mapSurfaceFake.calls).toHaveLength(1);
    const selected = mapSurfaceFake.live!.props.markers.filter((m) => m.z === 10).map((m) => m.key);
    expect(selected).toEqual(['K:0']);

    fireEvent.press(screen.getByTestId('place-album'));
    expect(onOpen).toHaveBeenCalledWith('K');
    // The map press is sent only after the guard time that follows a marker press, and the card is
    // looked for once the hold time has passed as well.
    await tick(MARKER_GUARD_MS);
    act(() => mapSurfaceFake.press());
    await tick(MAP_HOLD_MS + 50);
    expect(screen.queryByTestId('place-card')).toBeNull();
  });

  test('a photo of the card opens the pager there; its "앨범" closes it and opens the album', async () => {
    const onOpen = await renderTab([jeju]);
    fireEvent.press(await marker('J:0'));
    fireEvent.press(screen.getByTestId('place-photo-1'));
    // Index 1 in the strip is shown as 2, out of the place's 2 photos.
    expect(screen.getByTestId('big-title')).toHaveTextContent('제주 여행 · 2 / 2');
    fireEvent.press(screen.getByTestId('big-close'));
    expect(screen.queryByTestId('big-photos')).toBeNull();
    // Closing the pager resets only the start photo. The place stays selected, so its card is
    // still there.
    expect(screen.getByTestId('place-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-photo-0'));
    fireEvent.press(screen.getByTestId('big-album'));
    expect(screen.queryByTestId('big-photos')).toBeNull();
    expect(onOpen).toHaveBeenCalledWith('J');
  });
});
