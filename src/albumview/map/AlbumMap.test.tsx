/*
 * Drives the album map against a fake map surface: grouping located photos into places, loading
 * their thumbnails, and opening and closing a place's card. `renderMap` waits for the surface to
 * mount, reports it ready and returns the photo callback; the tests then read the markers from the
 * props the surface was last given. Waits use real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LatLng } from '../../localdata/geo';
import { thumb } from '../../localdata/places';
import type { Board, Shot } from '../../records/types';
import { galleryFake } from '../../platform/gallery.node';
import { kvFake } from '../../platform/kv.node';
import { mapSurfaceFake } from '../../platform/MapSurface.node';
import { MAP_HOLD_MS, MARKER_GUARD_MS } from '../../map/tapRouter';
import { board } from '../../records/testing/boards';
import { AlbumMap } from './AlbumMap';

// The rest of the module stays real; only `thumb` is wrapped, so it can be counted and, in one
// test, held back.
jest.mock('../../localdata/places', () => {
  const real = jest.requireActual('../../localdata/places');
  return { ...real, thumb: jest.fn(real.thumb) };
});
const thumbMock = thumb as jest.MockedFunction<typeof thumb>;

const tick = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * One degree of latitude is about 111.195 km, so `at(k)` lies k km north of the base point.
 */
const KM_LAT = 1 / 111.195;
const at = (k: number): LatLng => [33.5 + k * KM_LAT, 126.53];
const shot = (uri: string, loc?: LatLng): Shot => ({ uri, at: 0, date: '', ...(loc ? { loc } : {}) });

// 0 and 0.8 km make one place; 2 km (1.2 km from the second) another.
const album = board({ id: 'A', title: '제주 여행', shots: [shot('a', at(0)), shot('b', at(0.8)), shot('c', at(2)), shot('none')] });

async function renderMap(b: Board = album) {
  const onPhoto = jest.fn();
  render(<AlbumMap b={b} onClose={jest.fn()} onPhoto={onPhoto} />);
  // Polls for at most 20 ticks of 30 ms, as the surface does not mount at once.
  for (let i = 0; i < 20 && !mapSurfaceFake.live; i++) await tick();
  act(() => mapSurfaceFake.ready());
  await tick();
  return onPhoto;
}
const markers = () => mapSurfaceFake.live?.props.markers ?? [];

beforeEach(() => {
  kvFake.reset();
  kvFake.data.set('sb.gmap', 'ok');
  mapSurfaceFake.reset();
  galleryFake.permission = { granted: true, access: 'all', canAskAgain: true };
  thumbMock.mockClear();
  // `mockClear` drops the recorded calls but keeps the implementation, so the real one is put back
  // after the test that replaces it.
  thumbMock.mockImplementation(jest.requireActual('../../localdata/places').thumb);
});

test('the header counts 0 while searching, then the places within 1 km', async () => {
  render(<AlbumMap b={album} onClose={jest.fn()} onPhoto={jest.fn()} />);
  expect(screen.getByTestId('screen-title')).toHaveTextContent('장소 0');
  expect(screen.getByText('사진 찍은 곳 찾는 중…')).toBeTruthy();
  for (let i = 0; i < 20 && !mapSurfaceFake.live; i++) await tick();
  expect(screen.getByTestId('screen-title')).toHaveTextContent('장소 2');
});

test('the markers wait for every place thumbnail and come together', async () => {
  const made: ((v: string) => void)[] = [];
  // Each call parks its resolver in `made` in call order; the text later passed to it is ignored.
  thumbMock.mockImplementation((uri) => new Promise((r) => made.push(() => r(`thumb:${uri}`))));
  await renderMap();
  expect(markers()).toEqual([]);
  await act(async () => made[0]('')); // the first place's thumbnail: still none shown
  await tick();
  expect(markers()).toEqual([]);
  // One thumbnail per place, from its first shot: b shares a's place and is not asked for.
  expect(thumbMock.mock.calls.map((c) => c[0])).toEqual(['a', 'c']);
  await act(async () => made[1](''));
  await tick();
  expect(markers().map((m) => [m.key, m.kind === 'image' && m.uri, m.w, m.h])).toEqual([
    ['g0', 'thumb:a', 54, 62],
    ['g1', 'thumb:c', 54, 62],
  ]);
});

test('a place opens its card with its photos; a map tap closes it without moving the camera', async () => {
  const onPhoto = await renderMap();
  fireEvent.press(screen.getByTestId('map-marker-g0'));
  expect(screen.getByText('이곳 사진 2장')).toBeTruthy();
  // The open place's marker is raised to 10 above the other's 1.
  expect(markers().map((m) => m.z)).toEqual([10, 1]);
  fireEvent.press(screen.getByTestId('strip-shot-1'));
  expect(onPhoto).toHaveBeenCalledWith(1);
  await tick(MARKER_GUARD_MS);
  act(() => mapSurfaceFake.press());
  await tick(MAP_HOLD_MS + 50);
  expect(screen.queryByTestId('album-place-card')).toBeNull();
  // Counted over the whole test, so opening and closing the card together added no second call.
  expect(mapSurfaceFake.calls).toHaveLength(1);
});

test('an album without located photos says so', async () => {
  await renderMap(board({ id: 'N', shots: [shot('none')] }));
  expect(screen.getByText('위치가 담긴 사진이 없어요')).toBeTruthy();
  expect(screen.getByTestId('screen-title')).toHaveTextContent('장소 0');
});
