/** The shape tab: outline, shadow and alignment toggles and the seven sliders for the selection. */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DecoLayer } from '../../records/types';
import { F, T } from '../../rendering/theme';
import { SLIDERS, shownValue } from './shapeSliders';
import { Slider } from './Slider';
import { Toggle } from './PanelToggle';

type Props = {
  cur: DecoLayer | null;
  /** Fields written over the whole selection. */
  set: (patch: Partial<DecoLayer>) => void;
};

/**
 * Each name is used three ways: as the value written to the layer, as the ending of the icon name
 * and as the ending of the test ID.
 */
const ALIGNS = ['left', 'center', 'right'] as const;
// The fields the tab shows: a move of the layer draws nothing here.
const SHOWN = ['stroke', 'shadow', 'align', ...SLIDERS.map((r) => r.k)] as const;
/**
 * True skips the redraw. Going from a layer to null, or back, draws again. `SHOWN` must list every
 * layer field read below: the toggles negate the `cur` of the last draw, so an unlisted field
 * could go stale on screen and in the patch it hands on.
 */
const sameShown = (a: Props, b: Props) =>
  a.set === b.set && (a.cur === b.cur || (!!a.cur && !!b.cur && SHOWN.every((k) => Object.is(a.cur![k], b.cur![k]))));

export const ShapeTab = memo(function ShapeTab({ cur, set }: Props) {
  // A layer without an alignment, or no layer, lights the left pill.
  const align = cur?.align ?? 'left';
  // Sliders report the raw value under the finger and `snap` runs here before `set`, so a rotation
  // of 2 is stored as 0.
  return (
    <ScrollView style={!cur && styles.idle} contentContainerStyle={styles.pad} testID="shape-tab">
      <View style={styles.toggles}>
        <Toggle t="테두리" on={!!cur?.stroke} onPress={() => set({ stroke: !cur?.stroke })} testID="toggle-stroke" />
        <Toggle t="그림자" on={!!cur?.shadow} onPress={() => set({ shadow: !cur?.shadow })} testID="toggle-shadow" />
        {ALIGNS.map((a) => (
          <Toggle key={a} ic={`format-align-${a}`} on={align === a} onPress={() => set({ align: a })} testID={`toggle-align-${a}`} />
        ))}
      </View>
      {SLIDERS.map((r) => (
        <Slider key={r.k} t={r.t} v={shownValue(cur, r.k)} min={r.min} max={r.max} f={r.text} on={(v) => set({ [r.k]: r.snap(v) })} testID={`slider-${r.k}`} />
      ))}
      <Text style={styles.hint}>두 손가락으로 벌리면 커지고 비틀면 돌아가요 · 사진 아래 휴지통을 누르거나, 끌어다 놓으면 지워져요</Text>
    </ScrollView>
  );
}, sameShown);

const styles = StyleSheet.create({
  idle: { opacity: 0.45 },
  pad: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 20 },
  toggles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  hint: { marginTop: 8, fontFamily: F.m, fontSize: 12, lineHeight: 17, color: T.dim },
});
