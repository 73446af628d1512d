/**
 * The handwriting tab: the ready-made style cards, the category chips and the grid of
 * fonts. With a layer selected a press changes the selection's font; without one it
 * writes a new text in that font.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { windowSize } from '../../platform/windowSize';
import type { DecoLayer } from '../../records/types';
import { CATS, STYLES, fontOf, type FontCat } from '../../rendering/text/fontTable';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';
import { Anchored } from './Anchored';
import { fontsIn, gridWidths } from './tables';

/**
 * Read once when the module loads, since the style sheet below needs it too. A window resized
 * later keeps the tile width computed here.
 */
const { f3 } = gridWidths(windowSize().width);

type Props = {
  /**
   * Of the layer only the font and whether there is one matter here. A field read from it in
   * addition must also go into the memo comparison, or the tab would show old values.
   */
  cur: DecoLayer | null;
  /** A font key, and a style card's sample text. */
  onPick: (font: string, text?: string) => void;
};

// The tab reads only the selected layer's font, so a drag of that layer draws nothing here.
const curFont = (p: Props) => (p.cur ? p.cur.font : null);

/**
 * Redraws from outside happen only when the font or `onPick` changes, so the parent has to pass a
 * stable `onPick`. The category is the tab's own state and redraws it regardless of this
 * comparison.
 */
export const FontTab = memo(
  function FontTab({ cur, onPick }: Props) {
    // Independent of the selection: choosing a layer does not switch the category, so the grid may
    // show no marked tile when the layer's font belongs to another one. The choice is lost when
    // the tab unmounts.
    const [cat, setCat] = useState<FontCat | 'all'>('all');
    // Null without a layer, which equals no font key, so no card or tile is marked.
    const font = cur ? cur.font : null;
    return (
      <ScrollView contentContainerStyle={styles.pad} testID="font-tab">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
          {STYLES.map((st, i) => {
            // A card is keyed by its font, so the card and the grid tile of the same font are
            // marked together. Its press also passes the sample text, which a tile's press leaves
            // out. The unselected border appends '33' to the card's second colour as alpha, 51 /
            // 255 = 20 %, so that colour has to be in the six-digit #RRGGBB form.
            const on = font === st.k;
            return (
              <Pressable
                key={st.k}
                onPress={() => onPick(st.k, st.t)}
                style={({ pressed }) => [styles.card, { backgroundColor: st.c[0], borderColor: on ? st.c[1] : `${st.c[1]}33`, borderWidth: on ? 2 : 1 }, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                testID={`style-card-${st.k}`}
              >
                <View style={styles.cardHead}>
                  <View style={[styles.num, { backgroundColor: st.c[1] }]}>
                    <Text style={styles.numText}>{i + 1}</Text>
                  </View>
                  <Text style={[styles.cardName, { color: st.c[1] }]} numberOfLines={1}>
                    {st.n}
                  </Text>
                </View>
                <Text style={[styles.cardSample, { fontFamily: fontOf(st.k).f }]} numberOfLines={2}>
                  {st.t}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CATS.map(([k, label]) => (
            <Pressable
              key={k}
              onPress={() => setCat(k)}
              style={[styles.chip, k === cat && styles.chipOn]}
              accessibilityRole="tab"
              accessibilityState={{ selected: k === cat }}
              testID={`font-cat-${k}`}
            >
              <Text style={[styles.chipText, k === cat && styles.chipTextOn]}>{label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.grid}>
          {fontsIn(cat).map((f) => {
            // The sample gets the tile width less 12 px, so a shrunk wide face still keeps clear
            // of the edges. The rule comes first in the tile and is therefore painted behind the
            // sample and the name tag.
            const on = font === f.k;
            return (
              <Pressable
                key={f.k}
                onPress={() => onPick(f.k)}
                style={({ pressed }) => [styles.tile, on && styles.tileOn, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                testID={`font-tile-${f.k}`}
              >
                <View style={styles.rule} />
                <Shrink w={f3 - 12} h={30}>
                  <Text style={[styles.sample, { fontFamily: f.f }, on && styles.sampleOn]} numberOfLines={1}>
                    추억 한 줄 ♡
                  </Text>
                </Shrink>
                <View style={[styles.tag, on && styles.tagOn]}>
                  <Text style={[styles.tagText, on && styles.tagTextOn]} numberOfLines={1}>
                    {f.n}
                  </Text>
                </View>
                {on ? (
                  <View style={styles.check}>
                    <Icon name="check" size={12} color="#FFFFFF" />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
        {cur ? null : <Text style={styles.hint}>글씨체를 누르면 그 글씨로 사진에 바로 써져요 · 사진 위 글씨를 고른 뒤 누르면 글씨체만 바뀌어요</Text>}
      </ScrollView>
    );
  },
  (a, b) => a.onPick === b.onPick && curFont(a) === curFont(b),
);

/**
 * A one-line sample at its own size, shrunk to the tile's width when a wide face would
 * otherwise be cut.
 */
function Shrink({ w, h, children }: { w: number; h: number; children: React.ReactNode }) {
  // Null means not measured yet; the sample stays invisible until then, so a wide face is not seen
  // at full size first.
  const [k, setK] = useState<number | null>(null);
  const onSize = (e: LayoutChangeEvent) => {
    // Layout sizes are reported before transforms, so the scale set from this width does not
    // change the next measurement and no loop arises.
    const width = e.nativeEvent.layout.width;
    // With w = 90 a sample 120 wide gets 0.75, while one 60 wide stays at 1, as the cap forbids
    // enlarging. A zero width is skipped: it would divide to Infinity, be capped to 1 and reveal
    // the sample unmeasured.
    if (width > 0) setK(Math.min(1, w / width));
  };
  // The outer box reserves w × h in the tile whatever the sample measures, because Anchored
  // positions its content absolutely and takes no room itself.
  return (
    <View style={{ width: w, height: h }}>
      <Anchored w={w} h={h} scale={k ?? 1} opacity={k === null ? 0 : 1} onSize={onSize}>
        {children}
      </Anchored>
    </View>
  );
}

/**
 * The grid's 16 px side padding and 8 px gap share the row with the tiles: n tiles need n × f3 +
 * (n − 1) × 8 + 32 px. Changing either without gridWidths can push a tile to the next row. The
 * rule's top of 38 is half the tile height of 76, so the two change together. The selected border
 * grows from 1 to 2 px inside the fixed tile size, so the neighbours do not move.
 */
const styles = StyleSheet.create({
  pad: { paddingTop: 12, paddingBottom: 20 },
  pressed: { transform: [{ scale: 0.96 }] },
  cards: { paddingHorizontal: 16, gap: 8 },
  card: { width: 140, borderRadius: 14, padding: 10, gap: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  num: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  numText: { fontFamily: F.b, fontSize: 10, color: '#FFFFFF' },
  cardName: { flex: 1, fontFamily: F.b, fontSize: 11.5 },
  cardSample: { fontSize: 17, lineHeight: 22, color: T.ink },
  chips: { paddingHorizontal: 16, gap: 6, paddingVertical: 10 },
  chip: { height: 30, paddingHorizontal: 13, borderRadius: 15, backgroundColor: '#F3F1F8', justifyContent: 'center' },
  chipOn: { backgroundColor: T.c },
  chipText: { fontFamily: F.s, fontSize: 13, color: T.sub },
  chipTextOn: { color: '#FFFFFF' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  tile: { width: f3, height: 76, borderRadius: 12, borderWidth: 1, borderColor: T.line, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', gap: 6, overflow: 'hidden' },
  tileOn: { borderWidth: 2, borderColor: T.c, backgroundColor: T.soft },
  rule: { position: 'absolute', left: 10, right: 10, top: 38, height: 1, backgroundColor: '#EFECF6' },
  sample: { fontSize: 22, color: T.ink, includeFontPadding: false },
  sampleOn: { color: T.deep },
  tag: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 8, backgroundColor: '#F3F1F8', maxWidth: f3 - 10 },
  tagOn: { backgroundColor: T.c },
  tagText: { fontFamily: F.m, fontSize: 10.5, color: T.sub },
  tagTextOn: { color: '#FFFFFF' },
  check: { position: 'absolute', top: 5, right: 5, width: 18, height: 18, borderRadius: 9, backgroundColor: T.c, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: 12, paddingHorizontal: 20, fontFamily: F.m, fontSize: 12, lineHeight: 17, color: T.dim, textAlign: 'center' },
});
