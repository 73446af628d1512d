/*
 * Renders Framed for sample frame keys and checks which drawing appears, its test ID and its sizes
 * in pixels. Since every size derives from m, each case fixes m and compares the result with a
 * number worked out by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Framed } from './Framed';

const styleOf = (el: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(el.props.style) ?? {};

describe('Framed', () => {
  // "toString" exists on every ordinary object, so its row proves that a frame lookup does not
  // pick up inherited members and falls back to white.
  test.each([
    [undefined, 'frame-none'],
    ['none', 'frame-none'],
    ['white', 'frame-white'],
    ['toString', 'frame-white'],
    ['ribbon', 'frame-ribbon'],
    ['imix', 'frame-imix'],
  ])('key %s draws %s around its content', (f, id) => {
    render(
      <Framed f={f} m={100}>
        <Text>사진</Text>
      </Framed>,
    );
    // The pattern is anchored only at the start because ribbon adds its emoji text after the
    // content.
    expect(screen.getByTestId(id)).toHaveTextContent(/^사진/);
  });

  test('plain bands at m = 100: polar 2 with a 7 px bottom', () => {
    render(<Framed f="polar" m={100} />);
    expect(styleOf(screen.getByTestId('frame-polar'))).toMatchObject({ paddingTop: 2, paddingLeft: 2, paddingRight: 2, paddingBottom: 7 });
  });

  // The bow's factor is 0.22, so 300 gives 66 px, and half of that gives the -33 margin.
  test('ribbon at m = 300: the bow at 66 px, centred, 23.1 px above, and its other emoji', () => {
    render(<Framed f="ribbon" m={300} />);
    const bow = screen.getByText('🎀');
    expect(styleOf(bow).fontSize).toBe(66);
    const place = styleOf(screen.getByTestId('fx-emoji-0'));
    expect(place).toMatchObject({ left: '50%', marginLeft: -33 });
    expect(place.top).toBeCloseTo(-23.1, 10);
    expect(screen.getByText('🌷')).toBeTruthy();
    expect(screen.getByText('💗')).toBeTruthy();
  });

  test('film has 40 holes along the top and 40 along the bottom', () => {
    const { toJSON } = render(<Framed f="film" m={300} />);
    // One drawing per band, each one path of 40 closed hole shapes.
    expect(screen.getAllByTestId('fx-holes')).toHaveLength(2);
    // Each hole closes its outline with one Z, so counting Z in a path counts its holes.
    const paths = [...JSON.stringify(toJSON()).matchAll(/"d":"([^"]*)"/g)].map((g) => g[1].match(/Z/g)?.length);
    expect(paths).toEqual([40, 40]);
  });

  test.each([
    ['tape', 1],
    ['tapew', 1],
    ['paper', 1],
    ['white', 0],
    ['ribbon', 0],
  ])('%s has %d tape strip', (f, n) => {
    render(<Framed f={f} m={200} />);
    expect(screen.queryAllByTestId('tape')).toHaveLength(n);
  });

  test('the iring frame is a square of m centred in its area', () => {
    render(<Framed f="iring" m={120} />);
    // The element with the test ID fills the area; its first child is the square.
    const square = screen.getByTestId('frame-iring').children[0] as { props: { style?: StyleProp<TextStyle> } };
    expect(styleOf(square)).toMatchObject({ width: 120, height: 120 });
  });
});
