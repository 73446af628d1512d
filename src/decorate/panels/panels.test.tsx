/*
 * Renders the sticker, handwriting, shape and colour tabs one at a time with mock callbacks, and
 * checks what a press or drag hands on and which controls read as selected or checked. Expected
 * values come mostly from the same tables the tabs draw from, so editing a phrase or font seldom
 * breaks a test, while defaults such as colours and scales are written out. Sliders and toggles
 * answer to responder events instead of presses, so the shape tests fire those events themselves,
 * with a layout event first where the track's width matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ICONS } from '../../rendering/deco/icons';
import { newLayer } from '../../rendering/deco/newLayer';
import { FRAMES2, PHRASES_BAND, PHRASES_KO, STICKER_CATS } from '../../rendering/deco/stickers';
import { FONTS, STYLES } from '../../rendering/text/fontTable';
import { ColorTab } from './ColorTab';
import { FontTab } from './FontTab';
import { IconTab } from './IconTab';
import { ShapeTab } from './ShapeTab';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

/**
 * Shared by the tests below, which spread it into a new object when they need other fields and
 * never change it.
 */
const text = newLayer('text', {});

describe('the sticker tab', () => {
  // The first tile is pressed without touching a chip, so this also requires the `ko` group to be
  // showing at the start. Both kinds use the `phrase` template; the band phrase differs by
  // carrying an accent and by `stroke: false`.
  test('a plain phrase comes outlined in white without a band; a band phrase with its band and no outline', () => {
    const onAddTpl = jest.fn();
    render(<IconTab onAdd={jest.fn()} onAddTpl={onAddTpl} />);
    fireEvent.press(screen.getByTestId('sticker-ko-0'));
    const ko = PHRASES_KO[0];
    expect(onAddTpl).toHaveBeenLastCalledWith('phrase', { a: ko.a, e: ko.e }, { font: 'letter', color: ko.color, accent: '', stroke: true, strokeColor: '#FFFFFF' });

    fireEvent.press(screen.getByTestId('chip-band'));
    fireEvent.press(screen.getByTestId('sticker-band-1'));
    const band = PHRASES_BAND[1];
    expect(onAddTpl).toHaveBeenLastCalledWith('phrase', { a: band.a, e: band.e }, { font: 'letter', color: band.color, accent: band.accent, stroke: false, strokeColor: '#FFFFFF' });
  });

  test('a frame is added larger with its caption; an emoji outlined', () => {
    const onAddTpl = jest.fn();
    render(<IconTab onAdd={jest.fn()} onAddTpl={onAddTpl} />);
    fireEvent.press(screen.getByTestId('chip-frame'));
    // The caption is optional in the table, so the expected text falls back to an empty string
    // just as the added frame's must.
    const fr = FRAMES2[0];
    expect(screen.getByText(fr.n)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`sticker-frame-${fr.k}`));
    expect(onAddTpl).toHaveBeenLastCalledWith('frame', { f: fr.k, a: fr.t ?? '' }, { font: 'letter', color: '#5B4636', accent: fr.c, s: 1.6 });

    fireEvent.press(screen.getByTestId('chip-nature'));
    fireEvent.press(screen.getByTestId('emoji-nature-0'));
    // Only the outline flag is expected in the style: an emoji is handed on without a font or
    // colour.
    expect(onAddTpl).toHaveBeenLastCalledWith('emoji', { e: '☀️' }, { stroke: true });
  });

  test('the eleventh line icon of a group is added in the third palette colour', () => {
    const onAdd = jest.fn();
    // Takes the first group with more than ten line icons, so index 10 exists. Were no group that
    // long, `cat` would be undefined and the test would throw at `cat.k`.
    const cat = STICKER_CATS.find((c) => c.ic && (ICONS[c.ic]?.length ?? 0) > 10)!;
    render(<IconTab onAdd={onAdd} onAddTpl={jest.fn()} />);
    fireEvent.press(screen.getByTestId(`chip-${cat.k}`));
    expect(screen.getByText('선 아이콘')).toBeTruthy();
    const name = ICONS[cat.ic!][10];
    fireEvent.press(screen.getByTestId(`icon-${name}`));
    expect(onAdd).toHaveBeenLastCalledWith(name, '#F5B700');
  });
});

describe('the handwriting tab', () => {
  test('the brush chip lists exactly the brush fonts; "all" lists every font', () => {
    render(<FontTab cur={null} onPick={jest.fn()} />);
    // Queries afresh at each call, so it reads the tiles as they stand after a chip press. The
    // result keeps screen order, so the comparisons below check order as well as membership.
    const tiles = () => screen.queryAllByTestId(/^font-tile-/).map((t) => t.props.testID.slice('font-tile-'.length));
    expect(tiles()).toEqual(FONTS.map((f) => f.k));
    fireEvent.press(screen.getByTestId('font-cat-brush'));
    expect(tiles()).toEqual(FONTS.filter((f) => f.cat === 'brush').map((f) => f.k));
  });

  test('a style card hands on its sample, a font tile only its key; the hint shows with nothing selected', () => {
    const onPick = jest.fn();
    const { rerender } = render(<FontTab cur={null} onPick={onPick} />);
    expect(screen.getByText(/글씨체를 누르면 그 글씨로 사진에 바로 써져요/)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`style-card-${STYLES[1].k}`));
    expect(onPick).toHaveBeenLastCalledWith(STYLES[1].k, STYLES[1].t);
    fireEvent.press(screen.getByTestId(`font-tile-${FONTS[2].k}`));
    // Compares the whole argument list, so a sample text passed along with a font key would fail
    // here.
    expect(onPick.mock.lastCall).toEqual([FONTS[2].k]);

    // Rerenders the same tab with a layer selected: the hint has to go, and only the tile of the
    // layer's font may read as selected among the two checked.
    rerender(<FontTab cur={{ ...text, font: FONTS[2].k }} onPick={onPick} />);
    expect(screen.queryByText(/글씨체를 누르면/)).toBeNull();
    expect(screen.getByTestId(`font-tile-${FONTS[2].k}`).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId(`font-tile-${FONTS[1].k}`).props.accessibilityState).toEqual({ selected: false });
  });
});

/** A touch on a 200 px track laid out at page x 0. */
function touch(testId: string, ...xs: number[]) {
  const track = screen.getByTestId(testId);
  // The layout must come first: until then the slider assumes a 1 px track, and a touch at 100
  // would already give the maximum.
  fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 38 } } });
  const [first, ...rest] = xs;
  fireEvent(track, 'responderGrant', { nativeEvent: { pageX: first } });
  for (const x of rest) fireEvent(track, 'responderMove', { nativeEvent: { pageX: x } });
}

describe('the shape tab', () => {
  test('a finger past either end gives the range ends; near the rest value it snaps', () => {
    const set = jest.fn();
    render(<ShapeTab cur={text} set={set} />);
    touch('slider-s', 100, -30);
    // The middle of the track is 0.25 + 0.5 * 3.75 = 2.125. The move to -30 lies left of the track
    // and is held at the minimum.
    expect(set.mock.calls.map((c) => c[0])).toEqual([{ s: 2.125 }, { s: 0.25 }]);
    touch('slider-s', 260);
    expect(set).toHaveBeenLastCalledWith({ s: 4 });
    // 2° off the middle of the rotation track.
    touch('slider-rot', 100 + 200 * (2 / 360));
    // The touch lands on a raw 2°, which is under the 3° pull, so 0 is handed on.
    expect(set).toHaveBeenLastCalledWith({ rot: 0 });
    // Works back from the wanted value: 1.03 lies (1.03 - 0.3) / 2.7 of the way along the 0.3 to 3
    // range, inside the 0.04 pull towards 1.
    touch('slider-sx', 200 * ((1.03 - 0.3) / 2.7));
    expect(set).toHaveBeenLastCalledWith({ sx: 1 });
  });

  test('the track keeps its touch from the panel', () => {
    render(<ShapeTab cur={text} set={jest.fn()} />);
    const track = screen.getByTestId('slider-curve');
    expect(track.props.onStartShouldSetResponder()).toBe(true);
    expect(track.props.onMoveShouldSetResponder()).toBe(true);
    // Refusing the termination request keeps the drag with the track when another view asks for
    // it.
    expect(track.props.onResponderTerminationRequest()).toBe(false);
  });

  // A grant answered with true is what keeps the scrolling panel from taking over a drifting drag on Android.
  test.each(['slider-curve', 'toggle-stroke'])('%s claims its touch from the native scroller when it is granted', (id) => {
    // No layout is sent here, so the value the slider hands on means nothing; only the handler's
    // answer is checked.
    render(<ShapeTab cur={text} set={jest.fn()} />);
    const grant = { nativeEvent: { pageX: 100, pageY: 0, touches: [] }, touchHistory: { touchBank: [] } };
    let answer: unknown;
    // The toggle sets its pressed state on grant, so the direct call is wrapped in `act`.
    act(() => {
      answer = screen.getByTestId(id).props.onResponderGrant(grant);
    });
    expect(answer).toBe(true);
  });

  test('shows the layer values and texts; a full bend reads "원형"', () => {
    // A bend of 99 is the smallest that reads as a full circle, and -45.4 checks that the angle is
    // rounded for display only.
    render(<ShapeTab cur={{ ...text, curve: 99, rot: -45.4, stroke: true, align: 'center' }} set={jest.fn()} />);
    expect(screen.getByText('원형')).toBeTruthy();
    expect(screen.getByText('-45°')).toBeTruthy();
    expect(screen.getByTestId('toggle-stroke').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('toggle-align-center').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('toggle-align-left').props.accessibilityState).toEqual({ checked: false });
  });

  test('with nothing selected it is dimmed and its controls still hand on their change', () => {
    const set = jest.fn();
    render(<ShapeTab cur={null} set={set} />);
    expect(screen.getByTestId('shape-tab')).toHaveStyle({ opacity: 0.45 });
    const toggle = screen.getByTestId('toggle-shadow');
    // The toggle changes on release, not on grant, so both events are needed. With no layer the
    // old shadow is undefined, and its negation is true.
    fireEvent(toggle, 'responderGrant');
    fireEvent(toggle, 'responderRelease');
    expect(set).toHaveBeenLastCalledWith({ shadow: true });
    // The three are size, width and height, which rest at 1; the other sliders rest at 0.
    expect(screen.getAllByText('100%')).toHaveLength(3);
  });
});

describe('the colour tab', () => {
  test('the clear swatch only in the accent row; a layer without an outline colour has no outline swatch current', () => {
    const set = jest.fn();
    // The ink is given in lower case while the swatch's test ID is in upper case, so the selected
    // check below also requires colours to match regardless of case.
    render(<ColorTab cur={{ ...text, color: '#e5484d', strokeColor: undefined }} set={set} />);
    expect(screen.getByTestId('swatch-accent-#00000000')).toBeTruthy();
    expect(screen.queryByTestId('swatch-color-#00000000')).toBeNull();
    expect(screen.queryByTestId('swatch-strokeColor-#00000000')).toBeNull();
    // Its outline is the dark ink, which no swatch offers.
    expect(screen.queryAllByTestId(/^swatch-strokeColor-/).filter((n) => n.props.accessibilityState.selected)).toEqual([]);
    expect(screen.getByTestId('swatch-color-#E5484D').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('swatch-accent-#00000000'));
    // Clear is handed on as a fully transparent colour, not as a missing accent.
    expect(set).toHaveBeenLastCalledWith({ accent: '#00000000' });
  });
});
