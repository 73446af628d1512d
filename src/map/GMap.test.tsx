/*
 * Drives GMap against in-memory fakes of the key-value store and the map surface, so each case can
 * plant a record, make reads, writes, drawing or camera moves fail, and then read back what was
 * stored or handed to the surface. The first group follows the stored record through opening,
 * closing, failure and retry; the second checks what reaches the surface once it reports ready.
 * Both fakes are shared by all cases and are reset before each one. Most steps wait on real
 * timers, because records are written asynchronously.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { kv, kvFake } from '../platform/kv.node';
import { mapSurfaceFake } from '../platform/MapSurface.node';
import { GMap, type MapMark } from './GMap';
import { GMAP_KEY, OPENING_WAIT_MS } from './guard';
import { MAP_HOLD_MS } from './tapRouter';
import { TRACK_MS } from './useTracking';

const stored = () => kvFake.data.get(GMAP_KEY);
/**
 * The wait runs inside act, so state updates set off by promises that settle meanwhile are applied
 * before the next check.
 */
const tick = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
/** Renders a map and waits until the record is read and written: its surface or its panel shows. */
async function shown(ui: React.ReactElement) {
  const r = render(ui);
  await waitFor(() => expect(screen.queryByTestId('gmap-reading')).toBeNull());
  return r;
}

beforeEach(async () => {
  // The last case's map closes when it is cleaned up, and its "ok" lands a tick later.
  cleanup();
  await new Promise((r) => setTimeout(r, 20));
  // Resetting has to follow the wait, or the late "ok" would land in the next case's fresh store
  // and pass for its record.
  kvFake.reset();
  mapSurfaceFake.reset();
});
// Undoes the spies even when a case fails midway; a setItem that never answers would otherwise
// stay in place for the cases after it.
afterEach(() => jest.restoreAllMocks());

describe('crash guard', () => {
  test('a first map writes "opening", shows, and records a clean close', async () => {
    const r = await shown(<GMap />);
    expect(screen.getByTestId('gmap-surface')).toBeTruthy();
    expect(stored()).toBe('opening');
    r.unmount();
    await tick();
    expect(stored()).toBe('ok');
    await shown(<GMap />);
    expect(screen.getByTestId('gmap-surface')).toBeTruthy();
  });

  test.each([
    ['the last map never closed', 'opening'],
    ['drawing the last map failed', 'bad'],
  ])('%s: the panel shows until "다시 열기"', async (_, record) => {
    kvFake.data.set(GMAP_KEY, record);
    await shown(<GMap />);
    expect(screen.getByText('지난번에 지도를 열다 앱이 멈춰서 쉬고 있어요')).toBeTruthy();
    expect(mapSurfaceFake.mounts).toBe(0);
    // In the first row the record already reads "opening", so it is changed here to let the last
    // check prove that the press wrote it anew.
    kvFake.data.set(GMAP_KEY, 'ok');
    fireEvent.press(screen.getByText('다시 열기'));
    await tick();
    expect(screen.getByTestId('gmap-surface')).toBeTruthy();
    expect(stored()).toBe('opening');
  });

  test('a record that cannot be read shows the panel', async () => {
    kvFake.failReads = true;
    await shown(<GMap />);
    expect(screen.getByTestId('gmap-fallback')).toBeTruthy();
  });

  test('a failed "opening" write still shows the map; one that never answers shows it after a wait', async () => {
    kvFake.failWrites = true;
    const r = await shown(<GMap />);
    expect(screen.getByTestId('gmap-surface')).toBeTruthy();
    r.unmount();
    kvFake.failWrites = false;

    // This promise never settles, so only the guard's own time limit can let the map through:
    // still reading at half of OPENING_WAIT_MS, shown some time later.
    jest.spyOn(kv, 'setItem').mockReturnValue(new Promise(() => undefined));
    render(<GMap />);
    await tick(OPENING_WAIT_MS / 2);
    expect(screen.getByTestId('gmap-reading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('gmap-surface')).toBeTruthy());
  });

  test('a failure while drawing shows the panel and records "bad"; "다시 열기" draws afresh', async () => {
    // React reports errors caught by a boundary through console.error; the mock keeps that
    // expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mapSurfaceFake.failDraw = 'native map failed';
    await shown(<GMap />);
    expect(screen.getByTestId('gmap-fallback')).toBeTruthy();
    await tick();
    // "bad" stays because Shown never finished mounting, so its cleanup, which would write "ok",
    // does not run.
    expect(stored()).toBe('bad');
    mapSurfaceFake.failDraw = '';
    fireEvent.press(screen.getByText('다시 열기'));
    await tick();
    expect(screen.getByTestId('gmap-surface')).toBeTruthy();
  });

  test('leaving before the map is up does not leave "opening" behind', async () => {
    // Writes land in order, slowly, and the screen closes while "opening" is under way.
    const write = kv.setItem.bind(kv);
    let queue = Promise.resolve();
    // Each write starts 150 ms after the one before it has finished, so "opening" lands at about
    // 150 ms and "ok" at about 300 ms, both within the 500 ms wait below.
    const setItem = jest.spyOn(kv, 'setItem').mockImplementation((k, v) => (queue = queue.then(() => new Promise((r) => setTimeout(r, 150))).then(() => write(k, v))));
    const r = render(<GMap />);
    await waitFor(() => expect(setItem).toHaveBeenCalledWith(GMAP_KEY, 'opening'));
    r.unmount();
    expect(mapSurfaceFake.mounts).toBe(0);
    await tick(500);
    expect(stored()).toBe('ok');
  });
});

/**
 * The place is typed unknown and cast, so that cases can pass malformed ones such as a text
 * longitude.
 */
const dot = (key: string, loc: unknown, extra: Partial<MapMark> = {}): MapMark => ({ key, loc: loc as [number, number], w: 30, h: 30, node: <Text>{key}</Text>, ...extra });

describe('the map', () => {
  test('nothing is placed before ready; then only valid marks and lines, and the opening text goes', async () => {
    // Only a and d are valid: b has latitude 86 and c has no numeric longitude. Of the lines, the
    // second is dropped for its end at latitude 99.
    const marks = [dot('a', [37, 127]), dot('b', [86, 127]), dot('c', [35, 'x']), dot('d', [35, 129], { img: 'file:///t.jpg' })];
    await shown(<GMap marks={marks} lines={[[[37, 127], [35, 129]], [[37, 127], [99, 0]]]} />);
    expect(screen.getByText('지도 여는 중…')).toBeTruthy();
    expect(mapSurfaceFake.live!.props.markers).toEqual([]);
    expect(mapSurfaceFake.live!.props.lines).toEqual([]);
    act(() => mapSurfaceFake.ready());
    expect(screen.queryByText('지도 여는 중…')).toBeNull();
    const props = mapSurfaceFake.live!.props;
    expect(props.markers.map((m) => m.key)).toEqual(['a', 'd']);
    expect(props.lines).toHaveLength(1);
    expect(props.initialRegion).toEqual({ latitude: 36.3, longitude: 127.8, latitudeDelta: 6.5, longitudeDelta: 6.5 });
  });

  test('the camera moves when ready and on a new fit key, not on new points alone; failures are ignored', async () => {
    const r = await shown(<GMap fit={[[35, 129]]} fitKey={1} maxZ={16} />);
    expect(mapSurfaceFake.calls).toEqual([]);
    act(() => mapSurfaceFake.ready());
    expect(mapSurfaceFake.calls).toEqual([{ op: 'moveTo', at: { latitude: 35, longitude: 129 }, zoom: 15, ms: 400 }]);

    // With the key still 1 the camera effect does not run; the new points and padding are only
    // kept for the next move, which key 2 sets off.
    r.rerender(<GMap fit={[[35, 129], [37, 127]]} fitKey={1} padBottom={170} />);
    expect(mapSurfaceFake.calls).toHaveLength(1);
    r.rerender(<GMap fit={[[35, 129], [37, 127]]} fitKey={2} padBottom={170} />);
    // The bottom padding is the given 170 plus 70.
    expect(mapSurfaceFake.calls[1]).toEqual({ op: 'fitTo', points: [{ latitude: 35, longitude: 129 }, { latitude: 37, longitude: 127 }], pad: { top: 110, right: 60, bottom: 240, left: 60 }, maxZoom: 15 });

    // The only point is invalid, so even a new key leaves the camera alone and the count stays at
    // 2.
    r.rerender(<GMap fit={[[86, 0]]} fitKey={3} />);
    expect(mapSurfaceFake.calls).toHaveLength(2);
    // An error escaping the camera effect would reach the guard and replace the map with its
    // panel, so the surface still being there shows it was caught.
    mapSurfaceFake.failCamera = true;
    r.rerender(<GMap fit={[[35, 129]]} fitKey={4} />);
    expect(screen.getByTestId('gmap-surface')).toBeTruthy();
  });

  test('custom-view markers are tracked for 5 s after mount and after each change of the marks', async () => {
    const r = await shown(<GMap marks={[dot('a', [37, 127])]} />);
    jest.useFakeTimers();
    try {
      act(() => mapSurfaceFake.ready());
      const tracks = () => mapSurfaceFake.live!.props.markers.map((m) => m.kind === 'view' && m.tracks);
      expect(tracks()).toEqual([true]);
      act(() => jest.advanceTimersByTime(TRACK_MS - 100));
      // A change restarts the window.
      r.rerender(<GMap marks={[dot('a', [37, 127], { on: true })]} />);
      // This is 5,100 ms after ready but only 200 ms after the change, so tracking still holds;
      // the next advance brings it to 5,200 ms after the change, past the window.
      act(() => jest.advanceTimersByTime(200));
      expect(tracks()).toEqual([true]);
      act(() => jest.advanceTimersByTime(TRACK_MS));
      expect(tracks()).toEqual([false]);
      // A new place alone is no change of the picture.
      r.rerender(<GMap marks={[dot('a', [36, 128], { on: true })]} />);
      expect(tracks()).toEqual([false]);
    } finally {
      // Real timers must return even after a failed check, since tick in the following case waits
      // on setTimeout.
      jest.useRealTimers();
    }
  });

  test('a marker tap calls its mark only, even when the platform also reports a map press', async () => {
    const onTapMap = jest.fn();
    const onA = jest.fn();
    await shown(<GMap marks={[dot('a', [37, 127], { onPress: onA })]} onTapMap={onTapMap} />);
    act(() => mapSurfaceFake.ready());
    fireEvent.press(screen.getByTestId('map-marker-a'));
    act(() => mapSurfaceFake.press(false));
    // Waiting longer than the hold gives a delayed map tap time to show up before its absence is
    // checked.
    await tick(MAP_HOLD_MS + 50);
    expect(onA).toHaveBeenCalledTimes(1);
    expect(onTapMap).not.toHaveBeenCalled();
    act(() => mapSurfaceFake.press(true));
    await tick(500);
    act(() => mapSurfaceFake.press(false));
    await tick(MAP_HOLD_MS + 50);
    // The count spans the whole case: of three map presses, just one gets through.
    expect(onTapMap).toHaveBeenCalledTimes(1);
  });
});
