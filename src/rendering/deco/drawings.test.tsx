/*
 * Renders the layer drawings and reads texts, glyphs and styles back from the element tree. A
 * layer is built with its default values plus overrides, then drawn either through the template
 * table, as the app's templates are looked up by key, or by mounting the bubble, frame or layer
 * view directly. The bubble also needs a layout event fired by hand, because no real measuring
 * happens in the test renderer and its tail depends on the measured size.
 */
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Bubble } from './Bubble';
import { FrameDeco } from './FrameDeco';
import { FRAME_KINDS } from './frameDecoGeometry';
import { textOf } from './layer';
import type { DecoLayer } from '../../records/types';
import { LayerView, layerTransform } from './LayerView';
import { newLayer } from './newLayer';
import { TPLS, tplOf } from './tpls';

// Glyphs render as plain host elements whose props can be read.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

type Node = ReturnType<RenderResult['UNSAFE_getByType']>;

const U = 2;
/**
 * Months count from zero, so 9 is October and the date reads 2026.10.05, a Monday. It is built
 * from local date parts, not from a UTC string.
 */
const CTX = { at: new Date(2026, 9, 5).getTime(), place: '' };
/**
 * Text values go through newLayer, while patch is spread last and replaces whole top-level fields
 * such as accent, stroke or tail.
 */
const layerOf = (k: string, over?: Record<string, string>, patch?: Partial<DecoLayer>): DecoLayer => ({ ...newLayer(k, CTX, over), ...patch });

function draw(layer: DecoLayer): RenderResult {
  const Draw = tplOf(layer.tpl).draw;
  return render(<Draw v={layer.v} o={textOf(layer)} u={U} layer={layer} />);
}

/**
 * The mock turns the icon component into a plain string, so a glyph is found by comparing the
 * element type with that string. The cast is there because the declared type does not allow the
 * comparison.
 */
const glyphs = (r: RenderResult): Node[] => r.UNSAFE_root.findAll((n: Node) => (n.type as unknown) === 'MaterialCommunityIcons');
/** The texts in normal flow (outline copies are hidden from accessibility). */
const mainTexts = (r: RenderResult) =>
  r.UNSAFE_queryAllByType(Text)
    .filter((t) => !t.props.accessibilityElementsHidden)
    .map((t) => String(t.props.children));
const flat = (n: Node) => StyleSheet.flatten(n.props.style);

describe('templates', () => {
  test('tplOf falls back to the last row, and an unknown template draws its text plainly', () => {
    // The index is written out, so adding a row to the table means changing this number too. toBe
    // demands the very same row object, not an equal one.
    for (const k of ['nope', '', undefined, null]) expect(tplOf(k)).toBe(TPLS[17]);
    expect(TPLS.every((t) => typeof t.draw === 'function')).toBe(true);
    expect(mainTexts(draw(layerOf('nope')))).toEqual(['여기에 글씨']);
  });

  test('info: rows only for values, label absent shows the default, label empty shows none', () => {
    expect(mainTexts(draw(layerOf('info', { label: '' })))).toEqual(['2026.10.05 (월)', '위치', '서구 공촌동', '삼대째순두부', '오늘도 잘 먹고\n행복한 여행 중 ♡']);
    const noLabelField = layerOf('info');
    // Deleting the field leaves it undefined, which brings the default label back, whereas the
    // empty label above suppresses it.
    delete noLabelField.v.label;
    expect(mainTexts(draw(noLabelField))).toContain('맛집');
    const r = draw(layerOf('info', { icon: 'coffee-outline', shop: '카페 봄' }));
    expect(glyphs(r).map((g) => g.props.name)).toEqual(['calendar-month-outline', 'map-marker-outline', 'coffee-outline', 'emoticon-happy-outline']);
    // The icon value is not cleared here, so this also shows that an icon alone does not bring up
    // a row.
    const empty = draw(layerOf('info', { date: '', place: '', label: '', shop: '', say: '' }));
    expect([mainTexts(empty), glyphs(empty)]).toEqual([[], []]);
  });

  test('caption: one right-aligned line on its own bar per line', () => {
    const r = draw(layerOf('caption', { a: '하나\n둘\n셋' }));
    // screen points at the latest render, so this must run before the next draw call below
    // replaces it.
    expect(screen.getAllByTestId('caption-line')).toHaveLength(3);
    expect(mainTexts(r)).toEqual(['하나', '둘', '셋']);
    expect(draw(layerOf('caption', { a: '' })).getAllByTestId('caption-line')).toHaveLength(1);
  });

  test('phrase: a band only with an accent, the emoji only when there is one', () => {
    const plain = draw(layerOf('phrase', { a: '좋은\n하루', e: '😊' }, { accent: '' }));
    expect([plain.queryByTestId('phrase-band'), plain.getByTestId('phrase-emoji').props.children]).toEqual([null, '😊']);
    const band = draw(layerOf('phrase', { a: '가보자!', e: '' }, { accent: '#CFE4FF' }));
    expect([!!band.queryByTestId('phrase-band'), band.queryByTestId('phrase-emoji')]).toEqual([true, null]);
  });

  test('emoji: glow with the outline on, none with it off, a heart when empty', () => {
    // UNSAFE_getByType throws unless there is exactly one Text, so this also proves that the
    // emoji's outline is a glow and not a set of extra copies.
    const glowOf = (l: DecoLayer) => flat(draw(l).UNSAFE_getByType(Text)).textShadowColor;
    expect(glowOf(layerOf('emoji', { e: '🐶' }))).toBeUndefined();
    expect(glowOf(layerOf('emoji', { e: '🐶' }, { stroke: true }))).toBe('rgba(255,255,255,.95)');
    expect(draw(layerOf('emoji')).UNSAFE_getByType(Text).props.children).toBe('💗');
  });

  test('icon: a heart when unnamed; with the outline, eight copies in white beneath', () => {
    const bare = glyphs(draw(layerOf('icon', undefined, { shadow: false })));
    expect(bare.map((g) => [g.props.name, g.props.color])).toEqual([['heart', '#FFFFFF']]);
    const outlined = glyphs(draw(layerOf('icon', { name: 'paw' }, { stroke: true, color: '#E5484D' })));
    // Order matters, since later siblings paint over earlier ones: the eight white copies come
    // first and the coloured glyph, at index 8, lies on top. Only that one carries the shadow;
    // shadowed copies would darken the outline.
    expect(outlined.map((g) => g.props.color)).toEqual([...Array(8).fill('#FFFFFF'), '#E5484D']);
    expect(flat(outlined[8]).textShadowColor).toBe('rgba(0,0,0,.45)');
    expect(outlined.slice(0, 8).every((g) => !flat(g).textShadowColor)).toBe(true);
  });

  test('tape: the pattern pieces, none for plain or an unknown pattern', () => {
    // With no pattern given, the override is left out altogether, so the new layer's own default
    // is what draws zero pieces.
    const pieces = (p?: string) => draw(layerOf('tape', p ? { p } : undefined)).queryAllByTestId('tape-piece').length;
    expect([pieces(), pieces('stripe'), pieces('dot'), pieces('check'), pieces('zigzag')]).toEqual([0, 9, 16, 9, 0]);
  });
});

describe('speech bubble', () => {
  test('no tail before the first layout; a measured body grows its tail toward the tip', () => {
    const l = layerOf('bubble');
    const r = render(<Bubble v={l.v} o={textOf(l)} u={U} layer={l} />);
    expect(r.queryByTestId('bubble-tail')).toBeNull();
    const outer = r.UNSAFE_root.findAll((n: Node) => typeof n.props.onLayout === 'function')[0];
    // The layout is in points, 80 × 28 here, and act flushes the state update so that the tail
    // exists before the next query.
    act(() => outer.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 40 * U, height: 14 * U } } }));
    const tail = r.getByTestId('bubble-tail');
    // The triangle's box reaches from inside the body down to the tip at (-8u, 11u) from the centre.
    const s = flat(tail);
    // The first node with a numeric height stands for the drawing's height, so a sized element
    // placed before it would change what is measured.
    const svgHeight = tail.findAll((n: Node) => typeof n.props.height === 'number')[0].props.height;
    // The body's centre is 14 points down and the tip 22 below that, so the box ends at 36. The
    // tip is also the leftmost point, at 40 - 16 = 24.
    expect(s.top + svgHeight).toBeCloseTo(7 * U + 11 * U, 5);
    expect(s.left).toBeCloseTo(20 * U - 8 * U, 5);
  });

  test('a tip inside the body draws no tail', () => {
    const l = layerOf('bubble', undefined, { tail: { x: 2, y: 2 } });
    const r = render(<Bubble v={l.v} o={textOf(l)} u={U} layer={l} />);
    const outer = r.UNSAFE_root.findAll((n: Node) => typeof n.props.onLayout === 'function')[0];
    // Without this event the tail would be absent merely for want of a size, and the test would
    // pass without trying the tip position.
    act(() => outer.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 40 * U, height: 14 * U } } }));
    expect(r.queryByTestId('bubble-tail')).toBeNull();
  });
});

describe('frames', () => {
  const frame = (f: string | undefined, a = '', accent = '#F4A6C0') => {
    const l = layerOf('frame', { f: f ?? '', a }, { accent });
    // The component gets f as given, undefined included, while the layer itself stores a string.
    return render(<FrameDeco f={f} a={a} o={textOf(l)} u={U} layer={l} />);
  };

  test('an unknown kind draws the ribbon', () => {
    const texts = (f?: string) => frame(f).UNSAFE_queryAllByType(Text).map((t) => t.props.children);
    expect(texts('nope')).toEqual(texts('ribbon'));
    expect(texts(undefined)).toEqual(['🎀', '🌷', '💗']);
  });

  test.each([
    ['polaroid', '', 'Good Day'],
    ['kraft', '', 'Travel'],
    ['polaroid', '제주', '제주'],
    ['paper', '', null],
    ['paper', '메모', '메모'],
  ])('%s with caption "%s" shows %s', (f, a, shown) => {
    const words = mainTexts(frame(f, a));
    if (shown) expect(words).toContain(shown);
    else expect(words.every((w) => /\p{Extended_Pictographic}/u.test(w))).toBe(true);
  });

  test('film and sunset keep their colours whatever the accent', () => {
    const box = (f: string, accent: string) => flat(frame(f, '', accent).getByTestId('deco-frame-box'));
    expect(box('film', '#00FF00').borderColor).toBe('#1E1E1E');
    expect(box('sunset', '#00FF00')).toMatchObject({ borderTopColor: '#C9B8F5', borderBottomColor: '#FFD6A5', borderLeftColor: '#F7B6C8' });
    // Wood is the contrast case: it shows that the accent does reach the frame, so the fixed
    // colours above are not just an ignored prop.
    expect(box('wood', '#00FF00').borderColor).toBe('#00FF00');
    expect(frame('film').getAllByTestId('film-hole')).toHaveLength(14);
  });

  test('with the clear accent no frame kind and no bubble body draws a shadow; a coloured one does', () => {
    // A component and the host element it renders can both match, so counts are only compared with
    // zero.
    const shadows = (r: RenderResult) => r.UNSAFE_root.findAll((n: Node) => !!n.props.style && !!flat(n)?.boxShadow);
    for (const f of ['polaroid', 'kraft', 'bear', 'wood', 'paper']) expect(shadows(frame(f, '', '#F4A6C0')).length).toBeGreaterThan(0);
    for (const f of FRAME_KINDS) expect(shadows(frame(f, '', '#00000000'))).toEqual([]);
    const bubble = (accent: string) => {
      const l = layerOf('bubble', undefined, { accent });
      return render(<Bubble v={l.v} o={textOf(l)} u={U} layer={l} />);
    };
    expect(shadows(bubble('#FFFFFF')).length).toBeGreaterThan(0);
    // The eight-digit and four-digit forms both end in a zero alpha, so clearness must be judged
    // by the alpha and not by one fixed spelling.
    for (const accent of ['#00000000', '#fff0', '']) expect(shadows(bubble(accent))).toEqual([]);
  });

  test('heart and cloud draw only a glyph and an emoji', () => {
    for (const [f, g] of [['heart', 'heart-outline'], ['cloud', 'cloud-outline']]) {
      const r = frame(f);
      expect(glyphs(r).map((x) => x.props.name)).toEqual([g]);
      // Mocked glyphs are not Text elements, so the single Text counted here is the emoji.
      expect(r.UNSAFE_queryAllByType(Text)).toHaveLength(1);
    }
  });
});

describe('LayerView', () => {
  test('centres the drawing at x, y of the canvas and transforms it, rotation last', () => {
    const l = layerOf('text', undefined, { x: 0.25, y: 0.75, rot: 30, s: 2, sx: 1.5, sy: 0.5, skew: 10 });
    const r = render(<LayerView layer={l} width={360} height={480} testID="layer" />);
    // The anchor is found by climbing two nodes from the transformed view, so a wrapper added
    // between them breaks this lookup.
    const anchor = flat(r.getByTestId('layer').parent!.parent!);
    // The anchor is a 400u square, 1440 points at 3.6 points per unit. Its centre must land on
    // 0.25 × 360 = 90 and 0.75 × 480 = 360, which makes left -630 and top -360.
    const a = 400 * 3.6;
    expect([anchor.left + a / 2, anchor.top + a / 2]).toEqual([90, 360]);
    // The first entry in a transform list is the outermost, so the rotation acts after skew and
    // stretch have worked along the layer's own axes.
    expect(flat(r.getByTestId('layer')).transform).toEqual([{ rotate: '30deg' }, { scale: 2 }, { scaleX: 1.5 }, { scaleY: 0.5 }, { skewX: '10deg' }]);
    expect(layerTransform(l)[0]).toEqual({ rotate: '30deg' });
    expect(mainTexts(r)).toEqual(['여기에 글씨']);
  });
});
