/*
 * Renders straight and bent texts and checks the flattened style of what was drawn. `texts`
 * reduces a rendering to the content, style and hidden flag of each `Text`, in tree order. The
 * bent cases also look at `View` styles, because arc size and line alignment are set there. They
 * start from `O` with the outline off, so that one `Text` stands for one character.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Stroked } from './Stroked';
import { Txt } from './Txt';
import { arcLayout, type TextOptions } from './textLayout';

const O: TextOptions = { font: 'goun', color: '#FF0000', size: 20, stroke: true, shadow: true };

function texts(el: React.ReactElement) {
  const r = render(el);
  return r.UNSAFE_queryAllByType(Text).map((t) => ({ text: t.props.children as string, style: StyleSheet.flatten(t.props.style), hidden: !!t.props.accessibilityElementsHidden }));
}

describe('Stroked', () => {
  test('eight hidden outline copies beneath, then the main text in normal flow', () => {
    const t = texts(<Stroked text="안녕" o={O} />);
    expect(t).toHaveLength(9);
    // Tree order is paint order here: the first eight lie beneath the ninth.
    const [copies, main] = [t.slice(0, 8), t[8]];
    expect(copies.map((c) => [c.style.color, c.style.position, c.style.width, c.hidden])).toEqual(Array(8).fill(['#2B2118', 'absolute', '100%', true]));
    // A diagonal copy moves 0.98 each way, about 1.39 in all, close to the 1.4 along an axis, so
    // the outline is almost evenly thick. Rounding to two decimals removes floating-point noise.
    expect(copies.map((c) => [c.style.left, c.style.top].map((v) => Math.round(Number(v) * 100) / 100))).toEqual([
      [1.4, 0], [-1.4, 0], [0, 1.4], [0, -1.4], [0.98, 0.98], [-0.98, 0.98], [0.98, -0.98], [-0.98, -0.98],
    ]);
    expect(main).toMatchObject({ text: '안녕', hidden: false, style: { color: '#FF0000', fontFamily: 'SB_Gounbam' } });
    // The copies are absolute and take no room, so the container would have no size if the main
    // text left the flow too.
    expect(main.style.position).toBeUndefined();
  });

  test.each([
    ['outline in another colour: only the main text is shadowed', '#000000', 1],
    ['outline in the text colour: every copy is shadowed too', '#FF0000', 9],
  ])('%s', (_name, strokeColor, shadowed) => {
    // Nine texts are drawn in both rows: 1 means the main text alone has a shadow, 9 means the
    // eight copies have one too.
    const t = texts(<Stroked text="a" o={{ ...O, strokeColor }} />);
    expect(t.filter((x) => x.style.textShadowColor).length).toBe(shadowed);
  });

  test('no outline draws the text once; missing text draws empty', () => {
    expect(texts(<Stroked text="a" o={{ ...O, stroke: false }} />)).toHaveLength(1);
    expect(texts(<Stroked o={{ ...O, stroke: false }} />).map((x) => x.text)).toEqual(['']);
  });
});

describe('Txt', () => {
  const plain = { ...O, stroke: false };

  test('below a bend of 3 the whole text is one straight text, line breaks kept', () => {
    // 2.9 lies just below the limit. A bent text would be split at the line feed and give one
    // `Text` per character.
    expect(texts(<Txt text={'가나\n다'} o={{ ...plain, curve: 2.9 }} />).map((x) => x.text)).toEqual(['가나\n다']);
  });

  test('a two-line text bent 50 stacks two half-turn arcs, one cell per character, spacing 0 and centred', () => {
    const o = { ...plain, curve: 50, spacing: 6 };
    const r = render(<Txt text={'가나\n❤️'} o={o} />);
    const cells = r.UNSAFE_queryAllByType(Text);
    // The heart is two code points, the sign and a variation selector, yet must fill a single
    // cell.
    expect(cells.map((t) => t.props.children)).toEqual(['가', '나', '❤️']);
    for (const t of cells) expect(StyleSheet.flatten(t.props.style)).toMatchObject({ letterSpacing: 0, textAlign: 'center' });
    // Of the views drawn, only the arc containers set a height, so the filter leaves one box per
    // line.
    const boxes = r.UNSAFE_queryAllByType(View).map((v) => StyleSheet.flatten(v.props.style)).filter((s) => s?.height !== undefined);
    expect(boxes.map((b) => [b.width, b.height])).toEqual(['가나', '❤️'].map((l) => arcLayout(l, o)).map((a) => [a.width, a.height]));
  });

  test.each([
    ['right', 'flex-end'],
    ['left', 'flex-start'],
    ['center', 'center'],
    [undefined, 'center'],
  ] as const)('bent lines with align %p line up %p, in the caller layout', (align, items) => {
    const r = render(<Txt text="a" o={{ ...plain, curve: 20, align }} box={{ marginTop: 7 }} />);
    // The first `View` is the outer column, where the caller's `box` is merged with the alignment.
    const column = StyleSheet.flatten(r.UNSAFE_queryAllByType(View)[0].props.style);
    expect(column).toMatchObject({ alignItems: items, marginTop: 7 });
  });
});
