/** The colour tab: swatch rows for the selection's text, decoration and outline colours. */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DecoLayer } from '../../records/types';
import { CLEAR, COLORS } from '../../rendering/deco/stickers';
import { STROKE_INK } from '../../rendering/text/textLayout';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';

type Props = {
  cur: DecoLayer | null;
  set: (patch: Partial<DecoLayer>) => void;
};

type Field = 'color' | 'accent' | 'strokeColor';

/**
 * Both the drawn rows and the comparison in sameShown run over this list, so a row added here is
 * also watched for changes. `clear` decides whether the row offers the CLEAR swatch.
 */
const ROWS: readonly { t: string; k: Field; clear: boolean }[] = [
  { t: '글씨 색', k: 'color', clear: false },
  { t: '꾸밈 색 (밑줄 · 아이콘 · 띠 · 말풍선)', k: 'accent', clear: true },
  { t: '테두리 색', k: 'strokeColor', clear: false },
];

/** A row's current colour: the layer's, the outline ink when the layer names none. */
const currentOf = (cur: DecoLayer | null, k: Field): string | undefined => (k === 'strokeColor' ? (cur?.strokeColor ?? STROKE_INK) : cur?.[k]);
/**
 * Ignores letter case, so '#ff00aa' on a layer still marks the swatch '#FF00AA'. An undefined
 * colour marks nothing.
 */
const same = (a: string | undefined, b: string) => a !== undefined && a.toUpperCase() === b.toUpperCase();

/**
 * Compares the colours the rows show instead of the layer object, so moving or resizing the layer
 * draws nothing here. Going between a layer and none does redraw, because the dimming depends on
 * it. `set` is compared by identity and must stay the same function between renders for the skip
 * to work.
 */
const sameShown = (a: Props, b: Props) =>
  a.set === b.set && (a.cur === b.cur || (!!a.cur && !!b.cur && ROWS.every((r) => currentOf(a.cur, r.k) === currentOf(b.cur, r.k))));

/**
 * Without a layer the tab is only dimmed; its swatches still call `set`, so the caller decides
 * what a press does then. The outline row even then marks STROKE_INK if it is among the swatches.
 */
export const ColorTab = memo(function ColorTab({ cur, set }: Props) {
  return (
    <ScrollView style={!cur && styles.idle} contentContainerStyle={styles.pad} testID="color-tab">
      {ROWS.map((r) => {
        const now = currentOf(cur, r.k);
        return (
          <View key={r.k} style={styles.block}>
            <Text style={styles.label}>{r.t}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.swatches}>
              {COLORS.filter((c) => r.clear || c !== CLEAR).map((c) => (
                <Pressable
                  key={c}
                  onPress={() => set({ [r.k]: c })}
                  style={[styles.ring, same(now, c) && styles.ringOn]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: same(now, c) }}
                  testID={`swatch-${r.k}-${c}`}
                >
                  <View style={[styles.swatch, { backgroundColor: c === CLEAR ? '#FFFFFF' : c }]}>
                    {c === CLEAR ? <Icon name="cancel" size={20} color={T.dim} /> : null}
                  </View>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        );
      })}
    </ScrollView>
  );
}, sameShown);

/**
 * The ring always has its 3 px border, transparent until selected, so marking a swatch shifts
 * nothing. Inside it 44 − 6 = 38 px remain for the 36 px swatch, which leaves a 1 px gap all
 * round.
 */
const styles = StyleSheet.create({
  idle: { opacity: 0.45 },
  pad: { paddingTop: 12, paddingBottom: 20 },
  block: { marginBottom: 10 },
  label: { paddingHorizontal: 16, marginBottom: 6, fontFamily: F.s, fontSize: 13, color: T.ink },
  swatches: { paddingHorizontal: 12, gap: 4 },
  ring: { width: 44, height: 44, borderRadius: 22, borderWidth: 3, borderColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  ringOn: { borderColor: T.c },
  swatch: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: 'rgba(0,0,0,0.12)', alignItems: 'center', justifyContent: 'center' },
});
