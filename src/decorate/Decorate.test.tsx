import fs from 'node:fs/promises';
import path from 'node:path';
import { Profiler, memo } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio, StyleSheet } from 'react-native';
import sharp from 'sharp';
import { backKeyFake } from '../platform/backKey.node';
import { filesFake } from '../platform/files.node';
import { fontsFake } from '../platform/fonts.node';
import { galleryFake } from '../platform/gallery.node';
import { kvFake } from '../platform/kv.node';
import { captureFake } from '../platform/viewCapture.node';
import { newLayer } from '../rendering/deco/newLayer';
import Decorate from './Decorate';
import type { CanvasLayerProps } from './parts/EditorCanvas';
import { Layer } from './parts/Layer';
import { keepDeco } from './savedDecos';

// Jest lifts these calls above the imports, so Decorate already loads with the replacements. The
// icon set becomes a plain element name, which renders without an icon font.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Waits in real time inside act, so state updates from promises and timers that finish during the
 * wait are applied before the next assertion.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Polls every 10 ms for up to 300 rounds, so a wait can last about three seconds. The condition is
 * read once more after the loop, and the error names what was missing instead of leaving a later
 * query to fail obscurely.
 */
async function until(cond: () => boolean, what: string) {
  for (let i = 0; i < 300 && !cond(); i++) await settle(10);
  if (!cond()) throw new Error(`waited in vain for ${what}`);
}
const shown = (id: string) => screen.queryByTestId(id) !== null;

/**
 * Writes a real JPEG into the cache folder and gives its uri. A repeated name overwrites the
 * earlier file, which is why the tests number theirs: o.jpg, o2.jpg, o3.jpg.
 */
async function jpeg(name: string, width = 40, height = 30): Promise<string> {
  const p = path.join(filesFake.root, 'cache', name);
  await sharp({ create: { width, height, channels: 3, background: '#c84' } }).jpeg().toFile(p);
  return filesFake.uriOf(p);
}

// Each test starts with an empty store and gallery. Files under documents/decos are left in place
// here and removed once, after the last test.
beforeEach(async () => {
  kvFake.reset();
  fontsFake.reset();
  backKeyFake.reset();
  await galleryFake.reset();
});

test('stand-alone: the plate, the strip with saved decorations before the photos, and the panel tabs', async () => {
  const linked = await galleryFake.add({ createdAt: 2000 });
  await galleryFake.add({ createdAt: 1000 });
  // The asset id ties this record to the first gallery photo, which is what must keep that photo
  // from getting a tile of its own.
  const rec = (await keepDeco({ orig: await jpeg('o.jpg'), out: await jpeg('out.jpg'), asset: linked.id, deco: [] }))!;
  const onBack = jest.fn();
  render(<Decorate shot={0} onBack={onBack} />);
  await until(() => shown('decorate'), 'the editor');
  expect(screen.getByTestId('deco-plate')).toBeTruthy();
  expect(screen.getByText('아래에서 꾸밀 사진을 고르세요')).toBeTruthy();
  expect(screen.getByText('아래 틀이나 아이콘을 눌러 넣어 보세요')).toBeTruthy();
  expect(screen.queryByTestId('deco-done')).toBeNull();
  // Waits for the record's tile and for the tiles of the unlinked photos together. Checking that
  // the linked photo is absent means something only once the strip has filled.
  await until(() => shown(`strip-rec-${rec.id}`) && galleryFake.records.every((r) => r.id === linked.id || shown(`strip-photo-${r.id}`)), 'the strip');
  // The gallery copy of a saved decoration is listed once, as its record.
  expect(screen.queryByTestId(`strip-photo-${linked.id}`)).toBeNull();

  expect(screen.getByTestId('panel-tpl')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-color'));
  expect(screen.getByTestId('panel-color')).toBeTruthy();
  expect(screen.getByTestId('tab-color').props.accessibilityState).toEqual({ selected: true });

  // Nothing to save: the back key leaves at once.
  act(() => void backKeyFake.press());
  await until(() => onBack.mock.calls.length === 1, 'leaving');
  // Still the two photos added above, so leaving put no new picture into the gallery.
  expect(galleryFake.records).toHaveLength(2);
});

test('a strip photo opens on the canvas; a saved decoration reopens with its layers', async () => {
  const photo = await galleryFake.add({ createdAt: 1000, bytes: await sharp({ create: { width: 400, height: 300, channels: 3, background: '#48a' } }).jpeg().toBuffer() });
  const layer = newLayer('text', {}, { a: '바다' });
  const rec = (await keepDeco({ orig: await jpeg('o2.jpg', 300, 400), out: await jpeg('out2.jpg'), deco: [layer] }))!;
  render(<Decorate shot={0} onBack={jest.fn()} />);
  await until(() => shown(`strip-photo-${photo.id}`), 'the strip photo');
  fireEvent.press(screen.getByTestId(`strip-photo-${photo.id}`));
  await until(() => shown('deco-photo'), 'the opened photo');
  expect(screen.getByTestId('deco-canvas').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: expect.any(Number) })]));
  fireEvent.press(screen.getByTestId(`strip-rec-${rec.id}`));
  await until(() => shown(`deco-layer-${layer.id}`), 'the reopened layer');
  expect(screen.getByText('글씨 · 아이콘을 한 번 누르면 고칠 수 있어요')).toBeTruthy();
});

// Follows one download step by step: the copy is mounted, its photo reports that it has loaded,
// the capture runs, and the copy is taken away again. The test fires the load event itself, which
// lets it look at the state in between.
test('a flattening captures a copy of the canvas drawn at the output size, once its photo has come', async () => {
  captureFake.reset();
  const photo = await galleryFake.add({ createdAt: 1000, bytes: await sharp({ create: { width: 2400, height: 1800, channels: 3, background: '#48a' } }).jpeg().toBuffer() });
  render(<Decorate shot={0} onBack={jest.fn()} />);
  await until(() => shown(`strip-photo-${photo.id}`), 'the strip photo');
  fireEvent.press(screen.getByTestId(`strip-photo-${photo.id}`));
  await until(() => shown('deco-photo'), 'the opened photo');
  const onScreen = StyleSheet.flatten(screen.getByTestId('deco-canvas').props.style);
  fireEvent.press(screen.getByTestId('deco-download'));
  await until(() => shown('deco-capture-copy'), 'the capture copy');
  // Gives a premature capture time to show itself. The flattening falls back to the canvas on the
  // screen when the copy's photo never comes, so this pause has to stay shorter than that
  // fallback's wait.
  await settle(200);
  expect(captureFake.calls).toHaveLength(0); // the copy's photo has not come yet
  const copy = screen.getByTestId('deco-capture-copy');
  const ratio = PixelRatio.get();
  // Drawn at the output's pixels over the pixel ratio: the photo's 2400 px, far above the canvas on the screen.
  expect(StyleSheet.flatten(copy.props.style)).toMatchObject({ width: 2400 / ratio, height: 1800 / ratio });
  // Shows that the copy is needed: the canvas on the screen, even counted in device pixels, is
  // narrower than the 2400 px wanted.
  expect(onScreen.width * ratio).toBeLessThan(2400);
  // Stands in for the image's own load event; the capture has been held back until now.
  act(() => copy.findByType(Image).props.onLoad({}));
  await until(() => captureFake.calls.length === 1, 'the capture');
  expect(captureFake.calls[0]).toMatchObject({ width: 2400, height: 1800 });
  expect((captureFake.calls[0].view as { props: { testID?: string } }).props.testID).toBe('deco-capture-copy');
  await until(() => screen.queryByText('갤러리에 저장했어요') !== null, 'the save');
  expect(shown('deco-capture-copy')).toBe(false);
});

// The store was just reset, so no album has the id 404 and the shot can't be found. The whole
// store is compared as text before and after leaving, which would reveal a write under any key.
test('an album shot that is gone keeps the loading view; back leaves without writing', async () => {
  const onBack = jest.fn();
  render(<Decorate boardId="404" shot={0} onBack={onBack} />);
  await settle(100);
  expect(screen.getByTestId('deco-loading')).toBeTruthy();
  const before = JSON.stringify([...kvFake.data]);
  act(() => void backKeyFake.press());
  await until(() => onBack.mock.calls.length === 1, 'leaving');
  expect(JSON.stringify([...kvFake.data])).toBe(before);
});

test('a tab change draws no layer again', async () => {
  const layers = [newLayer('text', {}, { a: '하나' }), newLayer('text', {}, { a: '둘' })];
  const rec = (await keepDeco({ orig: await jpeg('o3.jpg'), out: await jpeg('out3.jpg'), deco: layers }))!;
  const draws: string[] = [];
  // Draws nothing itself; the Profiler reports the layer's id for each commit in which this view
  // rendered. With memo around it, an entry means that some prop changed identity, so a callback
  // made anew on a tab change would show up here.
  function Counted(p: CanvasLayerProps) {
    return <Profiler id={p.L.id} onRender={(id) => draws.push(id)}>{null}</Profiler>;
  }
  const LayerComp = memo(Counted);
  render(<Decorate shot={0} onBack={jest.fn()} LayerComp={LayerComp} />);
  await until(() => shown(`strip-rec-${rec.id}`), 'the record');
  fireEvent.press(screen.getByTestId(`strip-rec-${rec.id}`));
  await until(() => draws.length >= 2, 'the layers');
  await settle(50);
  // Empties the array in place, because the Profiler callbacks hold on to this same array.
  draws.length = 0;
  fireEvent.press(screen.getByTestId('tab-font'));
  await settle(50);
  expect(draws).toEqual([]);
});

describe('what a layer is drawn again for', () => {
  /** The real layer view, counted by id; the memo in front of it is the one the view has. */
  const draws: string[] = [];
  // The Profiler encloses the real Layer, so a state change inside Layer counts as a draw too, not
  // just a change of props.
  const CountedLayer = memo(function CountedLayer(p: CanvasLayerProps) {
    return (
      <Profiler id={p.L.id} onRender={(id) => draws.push(id)}>
        <Layer {...p} />
      </Profiler>
    );
  });

  /** The editor with three layers reopened, on the shape tab, with no draw counted yet. */
  async function threeLayers(name: string) {
    // Saving the layers as a record and reopening it is how they get onto the canvas. The tab is
    // switched before the count is cleared, so the draws of opening and of the switch are left
    // out.
    const layers = ['하나', '둘', '셋'].map((a) => newLayer('text', {}, { a }));
    const rec = (await keepDeco({ orig: await jpeg(`o-${name}.jpg`), out: await jpeg(`out-${name}.jpg`), deco: layers }))!;
    render(<Decorate shot={0} onBack={jest.fn()} LayerComp={CountedLayer} />);
    await until(() => shown(`strip-rec-${rec.id}`), 'the record');
    fireEvent.press(screen.getByTestId(`strip-rec-${rec.id}`));
    await until(() => layers.every((L) => shown(`deco-layer-${L.id}`)), 'the layers');
    fireEvent.press(screen.getByTestId('tab-shape'));
    await settle(50);
    draws.length = 0;
    return layers.map((L) => L.id);
  }

  /** A finger put down on a 200 px slider track at page x `x`. */
  function slide(testId: string, x: number) {
    // The layout event comes first because the track needs its width to turn a position into a
    // value: x 150 is three quarters of the way along 200 px, x 20 a tenth.
    const track = screen.getByTestId(testId);
    fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 38 } } });
    fireEvent(track, 'responderGrant', { nativeEvent: { pageX: x, pageY: 0 } });
    fireEvent(track, 'responderRelease', { nativeEvent: { pageX: x, pageY: 0 } });
  }

  test('a slider step of the shape tab draws the selected layer again and no other', async () => {
    const [, mid] = await threeLayers('slide');
    // Down and up at the same point, with no move between, make this a tap that selects the layer
    // and not a drag.
    const tap = { nativeEvent: { pageX: 50, pageY: 50, touches: [] } };
    fireEvent(screen.getByTestId(`deco-layer-${mid}`), 'responderGrant', tap);
    fireEvent(screen.getByTestId(`deco-layer-${mid}`), 'responderRelease', tap);
    expect(screen.getAllByTestId('layer-sel')).toHaveLength(1);
    expect(draws).toEqual([mid]);

    draws.length = 0;
    slide('slider-s', 150);
    expect(screen.getByTestId('slider-s').props.accessibilityValue).toEqual({ text: '306%' });
    expect(draws).toEqual([mid]);
    // Two different positions, so each changes the value and adds one draw. With the earlier size
    // step that makes three entries, all of the middle layer.
    slide('slider-curve', 40);
    slide('slider-curve', 20);
    expect(screen.getByTestId('slider-curve').props.accessibilityValue).toEqual({ text: '-80' });
    expect(draws).toEqual([mid, mid, mid]);
  });

  // The count runs on through the toast, the overlay and the whole share without being cleared
  // between them. Layers drawn in the capture copy don't enter into it, since LayerComp is handed
  // to the canvas on the screen and not to the copy.
  test('a toast and the busy overlay draw no layer', async () => {
    await threeLayers('busy');
    // Nothing is selected: the step is refused with a toast.
    slide('slider-s', 150);
    expect(screen.getByTestId('deco-toast')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deco-share'));
    await until(() => screen.queryByText('준비 중…') !== null, 'the busy overlay');
    await until(() => screen.queryByText('준비 중…') === null, 'the end of the share');
    expect(draws).toEqual([]);
  });
});

// With force, the removal also passes when the folder was never made.
afterAll(async () => {
  await fs.rm(path.join(filesFake.root, 'documents', 'decos'), { recursive: true, force: true });
});
