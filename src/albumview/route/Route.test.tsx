/*
 * Renders the route screen over fakes of the gallery, the key-value store and the map surface,
 * then checks the visible texts together with the markers, lines and camera calls that reach the
 * surface. renderRoute waits for the map to mount and reports it ready; only then do the tests
 * press markers, chips and card buttons. The fakes and the thumbnail mock are shared by the whole
 * module, so they are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { LatLng } from '../../localdata/geo';
import { thumb } from '../../localdata/places';
import type { Shot } from '../../records/types';
import { galleryFake } from '../../platform/gallery.node';
import { kvFake } from '../../platform/kv.node';
import { mapSurfaceFake } from '../../platform/MapSurface.node';
import { T } from '../../rendering/theme';
import { board } from '../../records/testing/boards';
import { MAP_HOLD_MS, MARKER_GUARD_MS } from '../../map/tapRouter';
import { Route } from './Route';

// Jest hoists this above the imports, so Route gets the wrapped `thumb` as well. The rest of the
// module stays real, and `thumb` itself runs the real code until a test replaces it.
jest.mock('../../localdata/places', () => {
  const real = jest.requireActual('../../localdata/places');
  return { ...real, thumb: jest.fn(real.thumb) };
});
const thumbMock = thumb as jest.MockedFunction<typeof thumb>;

// Local times: the tests run with TZ=Asia/Seoul.
const tick = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * A date-time string without an offset is read as local time, which is why the expected dates and
 * hours depend on the pinned time zone.
 */
const t = (s: string) => new Date(s).getTime();
/**
 * Degrees of latitude in one kilometre. away(2) and away(2.02) are thus 0.02 km apart, under the
 * 0.05 km of STOP_KM, and share a stop.
 */
const KM_LAT = 1 / 111.195;
const JEJU: LatLng = [33.5, 126.53];
const away = (k: number): LatLng => [JEJU[0] + k * KM_LAT, JEJU[1]];
/**
 * An empty `when` gives time 0, which routeDays takes as no time. Without a place the `loc` key is
 * left out altogether.
 */
const shot = (uri: string, when: string, loc?: LatLng): Shot => ({ uri, at: when ? t(when) : 0, date: '', ...(loc ? { loc } : {}) });

// Day 1: three stops (the second with two photos 20 m apart); day 2: one stop. Shot 2 has no place.
const trip = board({
  id: 'T',
  title: '제주 여행',
  shots: [
    shot('a', '2024-05-01T00:05', JEJU),
    shot('b', '2024-05-01T15:07', away(2)),
    shot('nowhere', '2024-05-01T15:30'),
    shot('c', '2024-05-01T15:10', away(2.02)),
    shot('d', '2024-05-01T18:00', away(5)),
    shot('e', '2024-05-02T09:00', away(9)),
  ],
});

/**
 * Polls for at most 20 × 30 ms = 600 ms until a map surface is mounted. An album without located
 * photos mounts none, so the loop runs out and the test goes on without a map.
 */
async function renderRoute(b = trip) {
  const onPhoto = jest.fn();
  const onClose = jest.fn();
  render(<Route b={b} onClose={onClose} onPhoto={onPhoto} />);
  // The search, then the map view's record, then the surface.
  for (let i = 0; i < 20 && !mapSurfaceFake.live; i++) await tick();
  act(() => mapSurfaceFake.ready());
  await tick();
  return { onPhoto, onClose };
}
const markers = () => mapSurfaceFake.live?.props.markers ?? [];
/**
 * Reads the number and colour from the props of each dot's element without rendering it; a marker
 * of another kind is listed by its kind.
 */
const dots = () => markers().map((m) => (m.kind === 'view' ? (m.node as ReactElement<{ n: number; color: string }>).props : m.kind));

beforeEach(() => {
  kvFake.reset();
  kvFake.data.set('sb.gmap', 'ok');
  mapSurfaceFake.reset();
  galleryFake.permission = { granted: true, access: 'all', canAskAgain: true };
  galleryFake.onRequest = { granted: true, access: 'all', canAskAgain: true };
  // A replaced implementation outlives its test, so the real one is put back here.
  thumbMock.mockImplementation(jest.requireActual('../../localdata/places').thumb);
});

test('a day shows its numbered stops joined by a line, fitted once, with its summary and day chips', async () => {
  await renderRoute();
  expect(screen.getByText('1일째 · 5.1 (수)')).toBeTruthy();
  expect(screen.getByText('2일째 · 5.2 (목)')).toBeTruthy();
  expect(screen.getByTestId('route-summary')).toHaveTextContent('5.1 (수) · 멈춘 곳 3 · 사진 4장');
  // Day 1 has four located photos: a, then b and c together, then d. That makes three stops; the
  // photo without a place counts in neither figure.
  expect(markers().map((m) => m.key)).toEqual(['s0', 's1', 's2']);
  expect(dots()).toEqual([
    { n: 1, color: '#2FA36B' },
    { n: 2, color: T.c },
    { n: 3, color: '#F0506E' },
  ]);
  expect(mapSurfaceFake.live!.props.lines.map((l) => l.points.length)).toEqual([3]);
  expect(mapSurfaceFake.calls).toEqual([expect.objectContaining({ op: 'fitTo', pad: expect.objectContaining({ bottom: 70 }) })]);
});

test('a stop opens its card, steps to its neighbours and reports a photo by its shot index', async () => {
  const { onPhoto } = await renderRoute();
  fireEvent.press(screen.getByTestId('map-marker-s0'));
  // 00:05 has hour 0, and 0 % 12 || 12 gives 12, so midnight reads as 12 in the morning.
  expect(screen.getByTestId('stop-title')).toHaveTextContent('1번째 곳 · 오전 12:05');
  expect(screen.getByTestId('stop-prev')).toBeDisabled();
  fireEvent.press(screen.getByTestId('stop-next'));
  expect(screen.getByTestId('stop-title')).toHaveTextContent('2번째 곳 · 오후 3:07 · 2장');
  expect(screen.getByTestId('stop-prev')).toBeEnabled();
  await tick();
  // The selected stop shows its first photo once its thumbnail is made (an unreadable file stands for itself), above the dots.
  expect(markers().map((m) => [m.key, m.kind, m.z])).toEqual([
    ['s0', 'view', 1],
    ['s1', 'image', 10],
    ['s2', 'view', 1],
  ]);
  expect(markers()[1]).toMatchObject({ uri: 'b' });
  fireEvent.press(screen.getByTestId('stop-next'));
  expect(screen.getByTestId('stop-next')).toBeDisabled();
  fireEvent.press(screen.getByTestId('stop-prev'));
  fireEvent.press(screen.getByTestId('strip-shot-3'));
  // The index counts all shots of the album, including the one without a place at index 2. Photo c
  // is second in its stop but reports 3.
  expect(onPhoto).toHaveBeenCalledWith(3);
  // Choosing a stop does not move the camera.
  expect(mapSurfaceFake.calls).toHaveLength(1);

  // Both waits are sized from the tap router's own constants, so the test follows them when they
  // change.
  await tick(MARKER_GUARD_MS);
  act(() => mapSurfaceFake.press());
  await tick(MAP_HOLD_MS + 50);
  expect(screen.queryByTestId('stop-card')).toBeNull();
});

test('another day clears the stop and centres its single stop at zoom 15, with a green dot and no line', async () => {
  await renderRoute();
  // Stop index 1 does not exist on day 2, which has one stop; choosing a day resets the selection
  // along with it.
  fireEvent.press(screen.getByTestId('map-marker-s1'));
  fireEvent.press(screen.getByTestId('day-chip-1'));
  await tick();
  expect(screen.queryByTestId('stop-card')).toBeNull();
  expect(screen.getByTestId('route-summary')).toHaveTextContent('5.2 (목) · 멈춘 곳 1 · 사진 1장');
  // A single stop is both first and last; dotColor tests for the first before the last, so it is
  // green.
  expect(dots()).toEqual([{ n: 1, color: '#2FA36B' }]);
  // Route still hands over a line of one point here, but it does not reach the surface.
  expect(mapSurfaceFake.live!.props.lines).toEqual([]);
  // Call 0 is the fit of day 1. The fit key then goes from "0:3" to "1:1", which brings the second
  // camera call.
  expect(mapSurfaceFake.calls[1]).toMatchObject({ op: 'moveTo', zoom: 15 });
});

test('one day shows no chips; photos without a time are a day of their own', async () => {
  // Both photos are at the same place, yet the one with time 0 has an empty day key and so forms a
  // day before the dated one.
  await renderRoute(board({ id: 'U', shots: [shot('x', '', JEJU), shot('y', '2024-05-01T10:00', JEJU)] }));
  expect(screen.getByText('1일째 · 날짜 없음')).toBeTruthy();
  // Starts with the empty date.
  expect(screen.getByTestId('route-summary').props.children).toBe(' · 멈춘 곳 1 · 사진 1장');

  await renderRoute(board({ id: 'V', shots: [shot('y', '2024-05-01T10:00', JEJU)] }));
  expect(screen.queryByTestId('day-chips')).toBeNull();
});

// The album is the same in both rows; only the access differs, and with limited access the screen
// asks for permission instead of saying there are no places.
test.each([
  ['full access', { granted: true, access: 'all' as const, canAskAgain: true }, '위치가 담긴 사진이 없어요'],
  ['limited access', { granted: true, access: 'limited' as const, canAskAgain: true }, '사진 위치를 보려면 허용이 필요해요'],
])('no located photo with %s says why', async (_name, permission, text) => {
  galleryFake.permission = permission;
  await renderRoute(board({ id: 'N', shots: [shot('n', '2024-05-01T10:00')] }));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('gmap-reading')).toBeNull();
});

test('"허용하기" searches again asking for access, and the back button closes', async () => {
  galleryFake.permission = { granted: false, canAskAgain: true };
  const { onClose } = await renderRoute(board({ id: 'N', shots: [shot('n', '2024-05-01T10:00')] }));
  // The retry empties the points again, so the searching view returns at once. The fake then
  // grants full access, and the message changes from asking for permission to having no places.
  // One request in total shows that the first search did not ask.
  fireEvent.press(screen.getByText('허용하기'));
  expect(screen.getByTestId('places-searching')).toBeTruthy();
  await tick(100);
  expect(galleryFake.requests).toBe(1);
  expect(screen.getByText('위치가 담긴 사진이 없어요')).toBeTruthy();
  fireEvent.press(screen.getByTestId('screen-back'));
  expect(onClose).toHaveBeenCalled();
});

test('a thumbnail that arrives after the selection moved on is dropped', async () => {
  // Holds the resolver of each pending thumbnail by photo uri, so the test decides when and in
  // which order they arrive.
  const made: Record<string, (v: string) => void> = {};
  thumbMock.mockImplementation((uri) => new Promise((r) => (made[uri] = () => r(`thumb:${uri}`))));
  await renderRoute();
  fireEvent.press(screen.getByTestId('map-marker-s0'));
  fireEvent.press(screen.getByTestId('stop-next'));
  // Moving to the second stop has already run the cleanup of the effect for a, so its late result
  // is not stored and all three markers stay dots.
  await act(async () => made.a(''));
  await tick();
  expect(markers().map((m) => m.kind)).toEqual(['view', 'view', 'view']);
  // b is still the selected stop's first photo, so this result is kept and replaces the dot.
  await act(async () => made.b(''));
  await tick();
  expect(markers()[1]).toMatchObject({ kind: 'image', uri: 'thumb:b', z: 10 });
});
