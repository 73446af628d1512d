/** Drawings of the text-led templates: sunny, title, caption, film, band and plain text. */
import { View } from 'react-native';

import { Txt } from '../text/Txt';
import { Glyph, tx, type DrawProps } from './pieces';

/** Two lines with a sun and a smile, over a tilted underline. */
export function Sunny({ v, o, u, layer }: DrawProps) {
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <Txt text={v.a} o={tx(o, 9 * u)} />
        <Glyph name="white-balance-sunny" size={7 * u} color={layer.accent} box={{ marginLeft: 2 * u, marginTop: -2 * u, transform: [{ rotate: '15deg' }] }} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Txt text={v.b} o={tx(o, 9 * u)} />
        <Glyph name="emoticon-happy-outline" size={5.5 * u} color={layer.accent} box={{ marginLeft: 2 * u }} />
      </View>
      <View
        style={{
          height: 3.2 * u,
          marginTop: -u,
          marginLeft: -u,
          marginRight: 4 * u,
          borderBottomWidth: 0.55 * u,
          borderColor: layer.accent,
          borderRadius: 30 * u,
          transform: [{ rotate: '-3deg' }],
        }}
      />
    </View>
  );
}

/** A small upper line and a big title on a highlighter bar, with a heart and a bowl. */
export function Title({ v, o, u, layer }: DrawProps) {
  return (
    <View>
      <Txt text={v.a} o={tx(o, 11 * u)} box={{ marginLeft: u, marginBottom: -2.5 * u }} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        <View>
          <View
            style={{
              position: 'absolute',
              left: -u,
              right: -2 * u,
              bottom: 1.2 * u,
              height: 3 * u,
              borderRadius: 2 * u,
              backgroundColor: layer.accent,
              opacity: 0.92,
              transform: [{ rotate: '-2deg' }],
            }}
          />
          <Txt text={v.b} o={tx(o, 14 * u)} />
        </View>
        <Glyph name="heart-outline" size={4 * u} color={layer.accent} box={{ marginLeft: u, marginBottom: 8 * u }} />
        <Glyph name="bowl-mix-outline" size={8 * u} color={layer.color} box={{ marginLeft: u, marginBottom: u }} />
      </View>
    </View>
  );
}

/** Right-aligned lines, each on its own highlight bar. */
export function Caption({ v, o, u, layer }: DrawProps) {
  const lines = (v.a ?? '').split('\n');
  return (
    <View style={{ alignItems: 'flex-end' }}>
      {lines.map((line, i) => (
        <View key={i} testID="caption-line" style={{ marginBottom: 0.6 * u }}>
          <View
            style={{ position: 'absolute', left: 0, right: 0, bottom: 0.4 * u, height: 1.2 * u, borderRadius: u, backgroundColor: layer.accent, opacity: 0.9 }}
          />
          <Txt text={line} o={tx(o, 5.6 * u)} />
        </View>
      ))}
    </View>
  );
}

/** A date in the look of a film camera's imprint. */
export function FilmDate({ v, o, u }: DrawProps) {
  return <Txt text={v.a} o={tx(o, 5 * u, { spacing: 3, shadow: false })} />;
}

/** A ribbon band with notched ends. */
export function Band({ v, o, u, layer }: DrawProps) {
  // An empty box with thick top and bottom borders and a transparent side border draws a
  // piece 3u wide with a V-shaped notch cut into that side.
  const end = { borderTopWidth: 5 * u, borderBottomWidth: 5 * u, borderColor: layer.accent } as const;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', transform: [{ rotate: '-3deg' }] }}>
      <View style={[end, { borderLeftWidth: 3 * u, borderLeftColor: 'transparent' }]} />
      <View style={{ backgroundColor: layer.accent, height: 10 * u, justifyContent: 'center', paddingHorizontal: 3 * u }}>
        <Txt text={v.a} o={tx(o, 6 * u, { spacing: 2, shadow: false })} />
      </View>
      <View style={[end, { borderRightWidth: 3 * u, borderRightColor: 'transparent' }]} />
    </View>
  );
}

/** Text alone; also how a layer of an unknown template draws. */
export function PlainText({ v, o, u }: DrawProps) {
  return <Txt text={v.a} o={tx(o, 8 * u)} />;
}
