/** Small pieces shared by the decoration drawings: glyphs, emoji sprites, shadows, text options. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { TextOptions } from '../text/textLayout';
import type { GlyphName } from '../ui/Icon';
import type { LayerText } from './layer';
import type { DecoLayer } from '../../records/types';

/** What every template drawing is given. */
export type DrawProps = {
  /** The layer's values. */
  v: Readonly<Record<string, string>>;
  /** The layer's text options. */
  o: LayerText;
  /** The layer unit, display points. */
  u: number;
  /** The layer; drawings read only `accent`, `tail` and (emoji, icon) the outline fields. */
  layer: DecoLayer;
};

/** Shadow of card-like drawings (points, not scaled with u). */
export const CARD_SHADOW: ViewStyle = { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)' };

/** Shadow of the heavier frames (points, not scaled with u). */
export const FRAME_SHADOW: ViewStyle = { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.18)' };

/** Whether a colour paints nothing: none, or a hex colour whose alpha is 0 (the clear swatch). */
export const isClear = (color: string): boolean => color === '' || /^#(?:[0-9a-f]{3}0|[0-9a-f]{6}00)$/i.test(color);

/** A drawing's shadow, left out when the piece it belongs to is clear, so no halo stands alone. */
export const shadowOf = (accent: string, shadow: ViewStyle): ViewStyle | null => (isClear(accent) ? null : shadow);

/** The options of one text at `size`, with per-text changes. */
export const tx = (o: LayerText, size: number, extra?: Partial<TextOptions>): TextOptions => ({ ...o, size, ...extra });

/** No shadow and no outline, for small print. */
export const PLAIN: Partial<TextOptions> = { shadow: false, stroke: false };

type GlyphProps = {
  name: string;
  size: number;
  color: string;
  /** Layout of the glyph's square: margins, absolute place, rotation. */
  box?: StyleProp<ViewStyle>;
  /** Extra text style of the glyph, such as a shadow. */
  ink?: StyleProp<TextStyle>;
};

/** A glyph of the icon font by name, centred in a square of `size`. */
export function Glyph({ name, size, color, box, ink }: GlyphProps) {
  return (
    <View style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, box]}>
      <MaterialCommunityIcons name={name as GlyphName} size={size} color={color} style={[{ lineHeight: size, includeFontPadding: false }, ink]} />
    </View>
  );
}

/** Where an emoji sprite sits: offsets from its parent's inner edges, and a turn in degrees. */
export type Place = { left?: number; right?: number; top?: number; bottom?: number; rot?: number };

/**
 * An emoji sprite: the emoji as a text of `size` without the platform's font padding,
 * absolutely placed; it never takes part in layout and takes no touches.
 */
export function E({ e, size, at }: { e: string; size: number; at: Place }) {
  const { rot, ...offsets } = at;
  return (
    <View style={[{ position: 'absolute', pointerEvents: 'none' }, offsets, rot ? { transform: [{ rotate: `${rot}deg` }] } : null]}>
      <Text style={{ fontSize: size, lineHeight: size * 1.2, includeFontPadding: false }}>{e}</Text>
    </View>
  );
}

/** An emoji sprite centred across its parent, at `top` or `bottom`. */
export function ECentred({ e, size, top }: { e: string; size: number; top: number }) {
  return (
    <View style={{ position: 'absolute', pointerEvents: 'none', left: 0, right: 0, top, alignItems: 'center' }}>
      <Text style={{ fontSize: size, lineHeight: size * 1.2, includeFontPadding: false }}>{e}</Text>
    </View>
  );
}
