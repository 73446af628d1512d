/** The template tab: one card per listed template, drawn with the open photo's date and place. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { displayUri } from '../../platform/display';
import { windowSize } from '../../platform/windowSize';
import type { LayerText, PhotoContext } from '../../rendering/deco/layer';
import { newLayer } from '../../rendering/deco/newLayer';
import { TPLS, type DecoTemplate } from '../../rendering/deco/tpls';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';
import { Anchored } from './Anchored';
import { Fit } from './Fit';
import { gridWidths, isWide, tintOf } from './tables';

/**
 * Measured once when the module loads, so the card widths and the heights derived from them stay
 * fixed afterwards.
 */
const { c2, c3 } = gridWidths(windowSize().width);
/**
 * Heights follow the widths: a `c2` of 170 gives 119, and a `c3` of 110 gives 84 after rounding.
 */
const WIDE_H = Math.round(c2 * 0.7);
const NARROW_H = Math.round(c3 * 0.76);
/**
 * Hidden templates get no card. The two lists below split the rest by `isWide`, so each listed
 * template lands in exactly one grid and keeps its order from `TPLS`.
 */
const LISTED = TPLS.filter((t) => !t.hidden);
const WIDE = LISTED.filter((t) => isWide(t.k));
const NARROW = LISTED.filter((t) => !isWide(t.k));

type Props = {
  onAdd: (k: string) => void;
  ctx: PhotoContext;
  /** The open photo's file, shown behind the wide cards. */
  photo: string | null;
};

/**
 * The memo compares props by identity, so a fresh `ctx` or `onAdd` redraws all cards. Narrow cards
 * are given a null photo and show only their tint.
 */
export const TplTab = memo(function TplTab({ onAdd, ctx, photo }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.pad} testID="tpl-tab">
      <View style={styles.grid}>
        {WIDE.map((t) => (
          <Card key={t.k} t={t} ctx={ctx} photo={photo} onAdd={onAdd} />
        ))}
      </View>
      <View style={[styles.grid, styles.second]}>
        {NARROW.map((t) => (
          <Card key={t.k} t={t} ctx={ctx} photo={null} onAdd={onAdd} />
        ))}
      </View>
    </ScrollView>
  );
});

type CardProps = { t: DecoTemplate; ctx: PhotoContext; photo: string | null; onAdd: (k: string) => void };

/**
 * Asks `isWide` again instead of taking a prop; it is the same test that sorted the lists, so size
 * and grid agree.
 */
function Card({ t, ctx, photo, onAdd }: CardProps) {
  const wide = isWide(t.k);
  const w = wide ? c2 : c3;
  const h = wide ? WIDE_H : NARROW_H;
  // Made afresh at every draw, so the cards carry the open photo's date and place.
  const sample = newLayer(t.k, ctx);
  // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as this
  // variable.
  const Draw = t.draw;
  // Wide cards pass on the sample's outline, shadow and alignment; narrow ones leave out outline
  // and alignment and force the shadow off. The ink swap changes only these options: `layer` below
  // still gets the unchanged sample.
  const o: LayerText = wide
    ? { font: sample.font, color: sample.color, stroke: sample.stroke, strokeColor: sample.strokeColor, shadow: sample.shadow, align: sample.align, spacing: 0, curve: 0 }
    : // White ink would vanish on the pale tints.
      { font: sample.font, color: sample.color === '#FFFFFF' ? '#4A3B6B' : sample.color, shadow: false, spacing: 0, curve: 0 };
  // The narrow unit grows with the card: a `c3` of 124 gives 124 / 62 * 0.55 = 1.1, drawn inside
  // `Anchored` at scale 1.6. Wide drawings use a fixed unit of 2 and leave the sizing to `Fit`.
  const drawing = <Draw v={sample.v} o={o} u={wide ? 2 : (c3 / 62) * 0.55} layer={sample} />;
  // A press hands on only the template key; the sample layer made for the drawing is never added
  // itself.
  return (
    <Pressable
      onPress={() => onAdd(t.k)}
      style={({ pressed }) => [{ width: w }, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={t.n}
      testID={`tpl-card-${t.k}`}
    >
      <View style={[styles.box, { height: h, backgroundColor: tintOf(t.k) }]}>
        {wide && photo ? (
          <>
            <Image source={{ uri: displayUri(photo) }} style={[StyleSheet.absoluteFill, styles.photo]} contentFit="cover" />
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
          </>
        ) : null}
        {wide ? (
          <View style={styles.fitBox}>
            <Fit bw={w - 10} bh={h}>
              {drawing}
            </Fit>
          </View>
        ) : (
          <Anchored w={w} h={h} scale={1.6}>
            {drawing}
          </Anchored>
        )}
      </View>
      <View style={styles.name}>
        <Text style={styles.nameText} numberOfLines={1}>
          {t.n}
        </Text>
        <Icon name="chevron-right" size={16} color={T.dim} />
      </View>
    </Pressable>
  );
}

/**
 * The `left` of 5 in `fitBox` pairs with the `w - 10` given to `Fit`, leaving 5 px on either side;
 * change them together.
 */
const styles = StyleSheet.create({
  pad: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  second: { marginTop: 10 },
  pressed: { transform: [{ scale: 0.96 }] },
  box: { borderRadius: 14, overflow: 'hidden' },
  photo: { opacity: 0.92 },
  veil: { backgroundColor: 'rgba(0,0,0,0.12)' },
  fitBox: { position: 'absolute', left: 5, top: 0 },
  name: { flexDirection: 'row', alignItems: 'center', marginTop: 5, paddingHorizontal: 2 },
  nameText: { flex: 1, fontFamily: F.s, fontSize: 12.5, color: T.ink },
});
