/** Drawings of the sticker templates: phrase, outlined speech line, emoji, tape and line icon. */
import { Text, View } from 'react-native';

import { Txt } from '../text/Txt';
import { STROKE_DIRS } from '../text/textLayout';
import { TAPE_H, TAPE_W, tapePieces } from './tapeGeometry';
import { CARD_SHADOW, Glyph, PLAIN, tx, type DrawProps } from './pieces';

/** A ready phrase, on a tilted band when the layer has an accent, with its emoji after it. */
export function Phrase({ v, o, u, layer }: DrawProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
      {layer.accent ? (
        <View
          testID="phrase-band"
          style={{
            position: 'absolute',
            left: -2.5 * u,
            right: -2 * u,
            top: '18%',
            bottom: '8%',
            borderRadius: 3 * u,
            backgroundColor: layer.accent,
            opacity: 0.88,
            transform: [{ rotate: '-2deg' }],
          }}
        />
      ) : null}
      <Txt text={v.a} o={tx(o, 7 * u, { align: 'center', lh: 1.15 })} />
      {v.e ? (
        <Text testID="phrase-emoji" style={{ fontSize: 5.5 * u, marginLeft: 0.8 * u, marginBottom: 0.8 * u }}>
          {v.e}
        </Text>
      ) : null}
    </View>
  );
}

/** A short line in a white bubble outlined in the accent, with a pointer at its lower left. */
export function Say({ v, o, u, layer }: DrawProps) {
  const line = 0.8 * u;
  return (
    <View style={{ paddingBottom: 2.6 * u }}>
      <View
        style={[
          { backgroundColor: '#fff', borderWidth: line, borderColor: layer.accent, borderRadius: 7 * u, paddingHorizontal: 4.5 * u, paddingVertical: 2.2 * u },
          CARD_SHADOW,
        ]}
      >
        <Txt text={v.a} o={tx(o, 5.6 * u, { ...PLAIN, align: 'center' })} />
      </View>
      <View
        style={{
          position: 'absolute',
          left: 5 * u,
          bottom: 0.2 * u,
          width: 3.2 * u,
          height: 3.2 * u,
          backgroundColor: '#fff',
          borderRightWidth: line,
          borderBottomWidth: line,
          borderColor: layer.accent,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A colour emoji, with a white glow unless the layer's outline is off. */
export function Emoji({ v, u, layer }: DrawProps) {
  const glow = layer.stroke !== false ? { textShadowColor: 'rgba(255,255,255,.95)', textShadowRadius: 1.4 * u, textShadowOffset: { width: 0, height: 0 } } : null;
  return <Text style={[{ fontSize: 13 * u, lineHeight: 16 * u, includeFontPadding: false }, glow]}>{v.e || '💗'}</Text>;
}

/** A strip of masking tape in the accent with its pattern. */
export function TapeStrip({ v, u, layer }: DrawProps) {
  return (
    <View
      style={{ width: TAPE_W * u, height: TAPE_H * u, backgroundColor: layer.accent, opacity: 0.9, overflow: 'hidden', transform: [{ rotate: '-5deg' }] }}
    >
      {tapePieces(v.p).map((p, i) => (
        <View
          key={i}
          testID="tape-piece"
          style={{
            position: 'absolute',
            left: p.left * u,
            top: p.top * u,
            width: p.width * u,
            height: p.height * u,
            borderRadius: p.radius ? p.radius * u : 0,
            backgroundColor: p.color,
            transform: p.rot ? [{ rotate: `${p.rot}deg` }] : undefined,
          }}
        />
      ))}
    </View>
  );
}

/** A line icon in the text colour, with an optional shadow and white (or chosen) outline. */
export function LineIcon({ v, u, layer }: DrawProps) {
  const name = v.name || 'heart';
  const size = 12 * u;
  const shadow = layer.shadow ? { textShadowColor: 'rgba(0,0,0,.45)', textShadowRadius: 1.2 * u, textShadowOffset: { width: 0, height: 0.4 * u } } : null;
  const ink = layer.strokeColor ?? '#FFFFFF';
  return (
    <View>
      {layer.stroke
        ? STROKE_DIRS.map(([x, y], i) => (
            <Glyph key={i} name={name} size={size} color={ink} box={{ position: 'absolute', left: x * 0.75 * u, top: y * 0.75 * u }} />
          ))
        : null}
      <Glyph name={name} size={size} color={layer.color} ink={shadow} />
    </View>
  );
}
