/*
 * Drives the whole editor with synthetic touches and checks what they do to layers, selection, bin
 * and bubble tail. Each test stores a board with one decorated shot through the real board
 * functions over fake platform modules, renders the editor on it, and fires responder events at
 * views found by testID. Results are read from the screen, or from the board after the done pill
 * has stored it. Page positions are plain numbers, so the expected shifts are worked out from the
 * canvas size read off the rendered style.
 */
import path from 'node:path';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import sharp from 'sharp';
import { addPhotos, createBoard, getBoard, updateBoard } from '../../localdata/boards';
import { backKeyFake } from '../../platform/backKey.node';
import { filesFake } from '../../platform/files.node';
import { fontsFake } from '../../platform/fonts.node';
import { kvFake } from '../../platform/kv.node';
import type { DecoLayer } from '../../records/types';
import { newLayer } from '../../rendering/deco/newLayer';
import Decorate from '../Decorate';

// A string stands as a host element here, so icons render without their font and keep the `name`
// prop.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

type P = { x: number; y: number };
type Node = ReturnType<RenderResult['UNSAFE_getByType']>;

/**
 * Waiting inside act lets state updates that arrive meanwhile be applied before the test goes on.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Polls up to 300 times, about three seconds at 10 ms a round, then fails with the name of what
 * was missing.
 */
async function until(cond: () => boolean, what: string) {
  for (let i = 0; i < 300 && !cond(); i++) await settle(10);
  if (!cond()) throw new Error(`waited in vain for ${what}`);
}

/** A responder event with these fingers down (the first finger first); `lift` is where the last one left. */
function touch(fingers: P[], lift?: P) {
  // A release has no fingers left, so its page position comes from `lift`; with neither, it falls
  // back to the origin.
  const at = lift ?? fingers[0] ?? { x: 0, y: 0 };
  return {
    nativeEvent: { pageX: at.x, pageY: at.y, touches: fingers.map((f) => ({ pageX: f.x, pageY: f.y })) },
    touchHistory: { touchBank: fingers.map((f) => ({ touchActive: true, currentPageX: f.x, currentPageY: f.y })) },
  };
}

/** One touch on a view: down at the first fingers, through the moves, lifted at the last finger's place. */
function gesture(testID: string, steps: P[][]) {
  const el = screen.getByTestId(testID);
  // Each event is flushed on its own, so Layer's effect has put the new record into its ref before
  // the next move reads it.
  act(() => void fireEvent(el, 'responderGrant', touch(steps[0])));
  for (const fingers of steps.slice(1)) act(() => void fireEvent(el, 'responderMove', touch(fingers)));
  const last = steps[steps.length - 1];
  act(() => void fireEvent(el, 'responderRelease', touch([], last[last.length - 1])));
}
/**
 * Selection already happens at the grant; the lift with no move between is what makes the touch a
 * tap.
 */
const tap = (id: string) => gesture(`deco-layer-${id}`, [[{ x: 10, y: 10 }]]);

/**
 * The style is a nested array, so it is flattened and merged, later entries winning as they do on
 * screen.
 */
const canvasSize = () => {
  const style = [screen.getByTestId('deco-canvas').props.style].flat(3) as { width?: number; height?: number }[];
  const size = Object.assign({}, ...style) as { width: number; height: number };
  return { W: size.width, H: size.height };
};
const binHot = () => screen.UNSAFE_root.findAll((n: Node) => n.props.name === 'delete-empty').length > 0;
const layerIds = () => screen.queryAllByTestId(/^deco-layer-/).map((n) => String(n.props.testID).slice('deco-layer-'.length));

const L = (id: string, over: Partial<DecoLayer>): DecoLayer => ({ ...newLayer('text', {}, { a: id }), id, ...over });

/** An album with one decorated shot, opened in the editor; layers laid out as on a screen. */
async function openShot(deco: DecoLayer[]) {
  const p = path.join(filesFake.root, 'cache', `shot_${Date.now()}.jpg`);
  await sharp({ create: { width: 400, height: 300, channels: 3, background: '#48a' } }).jpeg().toFile(p);
  const board = await createBoard({ title: '여행' });
  await addPhotos(board.id, [{ uri: filesFake.uriOf(p), at: 5 }]);
  const stored = (await getBoard(board.id))!;
  // The stored shot is spread first, so it keeps the photo that addPhotos recorded and gains only
  // the layers.
  await updateBoard(board.id, { shots: [{ ...stored.shots[0], deco }] });
  const onBack = jest.fn();
  const onToast = jest.fn();
  render(<Decorate boardId={board.id} shot={0} onBack={onBack} onToast={onToast} />);
  await until(() => screen.queryByTestId('decorate') !== null, 'the editor');
  // The test renderer lays nothing out, and a layer stays at opacity 0 until it gets a layout
  // wider than 0.
  for (const l of deco) fireEvent(screen.getByTestId(`deco-layer-${l.id}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 30 } } });
  /** Stores the decoration with the done pill and gives the stored layers. */
  const store = async () => {
    fireEvent.press(screen.getByTestId('deco-done'));
    // onBack signals that the editor is done, so the board is read only after that.
    await until(() => onBack.mock.calls.length === 1, 'the store');
    return (await getBoard(board.id))!.shots[0].deco!;
  };
  return { onToast, onBack, store, ...canvasSize() };
}

beforeEach(() => {
  kvFake.reset();
  fontsFake.reset();
  backKeyFake.reset();
});

/**
 * a and b lie 0.1 W either side of the centre (0.5, 0.5), which makes turns about it easy to work
 * out; c is outside the group. A new array each time keeps the tests apart.
 */
const group = () => [L('a', { gid: 'g1', x: 0.4, y: 0.5, rot: 170 }), L('b', { gid: 'g1', x: 0.6, y: 0.5, rot: -20 }), L('c', { x: 0.5, y: 0.2 })];

test('a tap selects; a drag moves the whole group; a pinch scales and turns the touched layer alone', async () => {
  const { store, W, H } = await openShot(group());
  tap('c');
  expect(screen.getByTestId('deco-layer-c').findAll((n: Node) => n.props.testID === 'layer-sel').length).toBeGreaterThan(0);
  expect(screen.getByText('복제')).toBeTruthy();

  gesture('deco-layer-a', [[{ x: 100, y: 100 }], [{ x: 102, y: 101 }], [{ x: 140, y: 120 }]]);
  // a pinch on a grouped layer: twice the finger distance, a quarter turn
  gesture('deco-layer-b', [[{ x: 200, y: 100 }], [{ x: 200, y: 100 }, { x: 240, y: 100 }], [{ x: 200, y: 100 }, { x: 200, y: 180 }]]);
  const [a, b, c] = await store();
  // The shift counts from the grant at (100, 100) to (140, 120), so the small first step is part
  // of the 40 and 20 px.
  expect(a.x).toBeCloseTo(0.4 + 40 / W);
  expect(a.y).toBeCloseTo(0.5 + 20 / H);
  // b moved with a's drag. Its own pinch then took the finger distance from 40 to 80, so 1.35
  // becomes 2.7, and turned it by 90, from -20 to 70.
  expect(b).toMatchObject({ x: expect.closeTo(0.6 + 40 / W), s: expect.closeTo(2.7), rot: 70 });
  expect(a).toMatchObject({ s: 1.35, rot: 170 });
  // c was selected first, but touching a moved the selection to a's group, so the drag left c
  // alone.
  expect(c).toMatchObject({ x: 0.5, y: 0.2 });
});

test('a drag, a second finger, then lifting both over the bin deletes nothing; a plain drop there deletes the group', async () => {
  const { onToast, W, H } = await openShot(group());
  // The bin's centre: the button is 44 px wide in the bottom-right corner of a box H + 52 high, so
  // 22 px in from the right and at H + 52 - 22 = H + 30.
  const bin = { x: W - 22, y: H + 30 };
  const el = () => screen.getByTestId('deco-layer-a');
  act(() => void fireEvent(el(), 'responderGrant', touch([{ x: 150, y: 150 }])));
  act(() => void fireEvent(el(), 'responderMove', touch([bin])));
  expect(binHot()).toBe(true);
  // The second finger turns the drag into a pinch, which reports onDragEnd and so cools the bin.
  act(() => void fireEvent(el(), 'responderMove', touch([bin, { x: bin.x - 60, y: bin.y }])));
  expect(binHot()).toBe(false);
  // The touch ends as a pinch, not a drop, although the last finger lifts right on the bin.
  act(() => void fireEvent(el(), 'responderRelease', touch([], bin)));
  expect(layerIds()).toEqual(['a', 'b', 'c']);
  expect(screen.queryByTestId('deco-bin')).not.toBeNull(); // still selected, so the bin stays as a button

  // A drag taken away by the system leaves the bin idle as well.
  act(() => void fireEvent(el(), 'responderGrant', touch([{ x: 150, y: 150 }])));
  act(() => void fireEvent(el(), 'responderMove', touch([bin])));
  act(() => void fireEvent(el(), 'responderTerminate', touch([])));
  expect(binHot()).toBe(false);

  // 39 px from the bin's centre is outside the drawn 22 px radius, yet the drop still counts.
  gesture('deco-layer-a', [[{ x: 150, y: 150 }], [{ x: bin.x + 39, y: bin.y }]]);
  expect(layerIds()).toEqual(['c']);
  expect(onToast).toHaveBeenCalledWith('지웠어요');
  expect(screen.queryByTestId('deco-bin')).toBeNull();
});

test('the canvas takes two-finger touches only with a selection and turns the group about its centre', async () => {
  const { store, W, H } = await openShot(group());
  const canvas = () => screen.getByTestId('deco-canvas');
  const two = touch([{ x: 100, y: 100 }, { x: 200, y: 100 }]);
  expect(canvas().props.onStartShouldSetResponderCapture(two)).toBe(false);
  tap('a');
  expect(canvas().props.onStartShouldSetResponderCapture(two)).toBe(true);
  // One finger is left to the layers, even with a selection.
  expect(canvas().props.onMoveShouldSetResponderCapture(touch([{ x: 100, y: 100 }]))).toBe(false);
  // a layer that holds a touch keeps it
  expect(screen.getByTestId('deco-layer-a').props.onResponderTerminationRequest()).toBe(false);

  // `begin` receives no positions, so the first move repeats the grant's fingers to give the turn
  // its start. The fingers then go from lying side by side to one below the other: 90 degrees at
  // an unchanged distance of 100.
  gesture('deco-canvas', [[{ x: 100, y: 100 }, { x: 200, y: 100 }], [{ x: 100, y: 100 }, { x: 200, y: 100 }], [{ x: 100, y: 100 }, { x: 100, y: 200 }]]);
  const [a, b, c] = await store();
  // 170 + 90 and -20 + 90; the sum is stored without wrapping into a half-turn range.
  expect([a.rot, b.rot]).toEqual([260, 70]);
  // centre (0.5 W, 0.5 H); a lay 0.1 W to its left and now lies above it
  expect(a.x * W).toBeCloseTo(0.5 * W);
  // The offset turns in pixels, so 0.1 W sideways becomes 0.1 W upwards, not 0.1 H. The midpoint
  // of the fingers moved as well, but the group's centre did not follow it.
  expect(a.y * H).toBeCloseTo(0.5 * H - 0.1 * W);
  expect(b.y * H).toBeCloseTo(0.5 * H + 0.1 * W);
  expect(c).toMatchObject({ x: 0.5, y: 0.2, rot: 0 });
});

test("multi-pick toggles a touched layer's group without moving it", async () => {
  const { onToast } = await openShot(group());
  tap('c');
  fireEvent.press(screen.getByText('여러 개 고르기'));
  expect(screen.getByText('합칠 것을 누르세요 · 1개')).toBeTruthy();
  gesture('deco-layer-a', [[{ x: 100, y: 100 }], [{ x: 180, y: 160 }]]);
  // c was picked from the start as the selection, and touching a adds both members of its group: 1
  // + 2.
  expect(screen.getByText('합칠 것을 누르세요 · 3개')).toBeTruthy();
  fireEvent.press(screen.getByText('합치기'));
  expect(onToast).toHaveBeenCalledWith('3개를 하나로 합쳤어요');
  // The split pill shows only for a grouped selection, so the joined layers are now one group and
  // selected.
  expect(screen.getByText('풀기')).toBeTruthy();
});

test("a bubble's knob moves its tip within 80 units and hides while a layer is dragged", async () => {
  const bubble: DecoLayer = { ...newLayer('bubble', {}), id: 'q', x: 0.5, y: 0.5 };
  const { store } = await openShot([bubble]);
  expect(screen.queryByTestId('tail-knob')).toBeNull();
  tap('q');
  expect(screen.getByText('보라 동그라미를 끌면 꼬리가 움직여요')).toBeTruthy();
  // Fired by hand rather than through `gesture`, because the knob has to be looked for between the
  // move and the release.
  act(() => void fireEvent(screen.getByTestId('deco-layer-q'), 'responderGrant', touch([{ x: 50, y: 50 }])));
  act(() => void fireEvent(screen.getByTestId('deco-layer-q'), 'responderMove', touch([{ x: 60, y: 60 }])));
  expect(screen.queryByTestId('tail-knob')).toBeNull();
  act(() => void fireEvent(screen.getByTestId('deco-layer-q'), 'responderRelease', touch([], { x: 50, y: 50 })));
  gesture('tail-knob', [[{ x: 0, y: 0 }], [{ x: 5000, y: -20 }]]);
  const [q] = await store();
  // 5000 px to the right is far beyond the range, so x stops at exactly 80, while the short move
  // up leaves y above its own limit.
  expect(q.tail).toEqual({ x: 80, y: expect.any(Number) });
  expect(q.tail!.y).toBeGreaterThan(-80);
});
