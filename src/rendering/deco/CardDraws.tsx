/** Drawings of the card-like templates: memo paper, travel ticket, stamp and place tag. */
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Txt } from '../text/Txt';
import { CARD_SHADOW, Glyph, PLAIN, tx, type DrawProps } from './pieces';

/** A tilted paper note held by a strip of tape, with a sprout in its corner. */
export function Memo({ v, o, u, layer }: DrawProps) {
  return (
    <View
      style={[
        { backgroundColor: '#F4ECDD', paddingHorizontal: 4.5 * u, paddingTop: 5 * u, paddingBottom: 4 * u, transform: [{ rotate: '-4deg' }] },
        CARD_SHADOW,
      ]}
    >
      <View
        style={{
          position: 'absolute',
          width: 13 * u,
          height: 4.4 * u,
          top: -2.2 * u,
          left: '50%',
          marginLeft: -6.5 * u,
          backgroundColor: 'rgba(214,196,160,.85)',
          transform: [{ rotate: '3deg' }],
        }}
      />
      <Txt text={v.a} o={tx(o, 6.6 * u, { align: 'center', lh: 1.2, shadow: false })} />
      <Glyph name="sprout-outline" size={6 * u} color={layer.accent} box={{ position: 'absolute', right: -3 * u, top: u, transform: [{ rotate: '20deg' }] }} />
    </View>
  );
}

/** A boarding pass: accent stripe, route and date, and a barcode stub behind a dashed tear line. */
export function Ticket({ v, o, u, layer }: DrawProps) {
  const dash = 0.4 * u;
  return (
    <View style={[{ flexDirection: 'row', backgroundColor: '#fff', borderRadius: 2.5 * u, overflow: 'hidden' }, CARD_SHADOW]}>
      <View style={{ width: 3 * u, backgroundColor: layer.accent }} />
      <View style={{ paddingHorizontal: 4 * u, paddingVertical: 3 * u }}>
        <Txt text="BOARDING PASS" o={tx(o, 2.6 * u, { ...PLAIN, color: layer.accent, spacing: 4 })} />
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: u }}>
          <Txt text={v.from} o={tx(o, 7 * u, { shadow: false })} />
          <Glyph name="airplane" size={5 * u} color={layer.accent} box={{ marginHorizontal: 2.5 * u, transform: [{ rotate: '90deg' }] }} />
          <Txt text={v.to} o={tx(o, 7 * u, { shadow: false })} />
        </View>
        <Txt text={v.date} o={tx(o, 3.4 * u, { ...PLAIN, color: '#8E8AA0' })} />
      </View>
      <View style={{ paddingHorizontal: 2.5 * u, justifyContent: 'center' }}>
        {/* A one-sided dashed border is not drawn on Android, so the tear line is a path. */}
        <View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: dash }}>
          <Svg width={dash} height="100%">
            <Line x1={dash / 2} y1={0} x2={dash / 2} y2="100%" stroke="#C9C4DA" strokeWidth={dash} strokeDasharray={[1.2 * u, 0.8 * u]} />
          </Svg>
        </View>
        <Glyph name="barcode" size={8 * u} color="#2A2350" box={{ transform: [{ rotate: '90deg' }] }} />
      </View>
    </View>
  );
}

/** A round rubber stamp, tilted and a little faded. */
export function Stamp({ v, o, u, layer }: DrawProps) {
  return (
    <View
      style={{
        width: 26 * u,
        height: 26 * u,
        borderRadius: 13 * u,
        borderWidth: 0.9 * u,
        borderColor: layer.color,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: 0.9,
        transform: [{ rotate: '-14deg' }],
      }}
    >
      <View style={{ position: 'absolute', top: 1.4 * u, left: 1.4 * u, right: 1.4 * u, bottom: 1.4 * u, borderRadius: 12 * u, borderWidth: 0.4 * u, borderColor: layer.color }} />
      <View style={{ alignItems: 'center' }}>
        <Glyph name="star" size={3 * u} color={layer.color} />
        <Txt text={v.a} o={tx(o, 7 * u, { align: 'center', shadow: false })} />
        <Txt text={v.b} o={tx(o, 2.8 * u, { ...PLAIN, align: 'center' })} />
      </View>
    </View>
  );
}

/** A white pill with a map marker and the place. */
export function Tag({ v, o, u, layer }: DrawProps) {
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: 'rgba(255,255,255,.95)',
          borderRadius: 6 * u,
          paddingLeft: 2.5 * u,
          paddingRight: 4 * u,
          paddingVertical: 1.6 * u,
        },
        CARD_SHADOW,
      ]}
    >
      <Glyph name="map-marker" size={5 * u} color={layer.accent} box={{ marginRight: u }} />
      <Txt text={v.a} o={tx(o, 4.8 * u, { shadow: false })} />
    </View>
  );
}
