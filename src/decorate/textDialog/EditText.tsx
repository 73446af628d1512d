/**
 * The text dialog: one input (or row of glyph chips) per field of the layer's template,
 * over a small copy of the photo in which the layer already shows what is typed. Nothing
 * reaches the layer list before "넣기".
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BackModal } from '../../platform/BackModal';
import { displayUri } from '../../platform/display';
import { MAX_FIELD_TEXT } from '../../records/readLayer';
import { windowSize } from '../../platform/windowSize';
import type { DecoLayer } from '../../records/types';
import { LayerView } from '../../rendering/deco/LayerView';
import { tplOf } from '../../rendering/deco/tpls';
import type { TemplateField } from '../../rendering/deco/tplRows';
import { fontOf } from '../../rendering/text/fontTable';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';
import { choose, currentGlyph, previewBox, startValues, type EditValues } from './editValues';

/**
 * Read once when the module loads. The preview box and the greatest height of the field list both
 * come from it, so a later change of the window size does not reach this dialog.
 */
const WIN = windowSize();

/**
 * With `L` null the dialog renders nothing. With `src` null the layers are drawn over the
 * preview's black ground. `layers` is the whole list, since the preview shows the edited layer
 * among the others, in their order.
 */
type Props = {
  visible: boolean;
  L: DecoLayer | null;
  src: { uri: string } | null;
  layers: readonly DecoLayer[];
  /** The screen's canvas; the preview keeps its proportions. */
  W: number;
  H: number;
  /**
   * Space kept free above the preview, to which the veil adds 10.
   */
  top: number;
  onClose: () => void;
  /**
   * Receives the whole value map, keys without a field included, so the caller can replace the
   * layer's values instead of merging them.
   */
  onSave: (v: EditValues) => void;
};

/**
 * Typed text and chosen glyphs go into `vals`, which feeds both the fields and the preview's copy
 * of the layer, so the two agree on every render. Save hands that map to `onSave`. The close
 * button, the back action and a tap below the card call `onClose` and drop it.
 */
export function EditText({ visible, L, src, layers, W, H, top, onClose, onSave }: Props) {
  // The values are built afresh each time the dialog opens on a layer.
  const openOn = visible && L ? L.id : null;
  // The id of the layer that `vals` was built for, or null while the dialog is closed. Closing
  // sets it back to null, so opening the same layer again starts from its stored values and not
  // from text left unsaved.
  const [opened, setOpened] = useState<string | null>(null);
  const [vals, setVals] = useState<EditValues>({});
  // State set during render makes React run this component again at once, before its children. By
  // then `opened` equals `openOn`, so the condition is false and the passes end. An effect would
  // come one render later, with the old values already drawn.
  if (openOn !== opened) {
    setOpened(openOn);
    // Only an opening builds values. On closing the old ones stay in `vals` until the next opening
    // replaces them.
    if (L && openOn) setVals(startValues(L));
  }
  // This stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, whether there is a layer or not.
  if (!L) return null;
  const tpl = tplOf(L.tpl);
  const { pw, ph } = previewBox(WIN, W, H);
  // In the pass where the opening is first seen, `vals` still belongs to the layer edited before,
  // so the start values are worked out directly from `L`.
  const shown = openOn === opened ? vals : startValues(L);
  // A copy, so the layer in the list keeps its stored values while the preview shows the typed
  // ones. Replacing `v` whole loses nothing, because the start values already contain each value
  // of the layer.
  const edited = { ...L, v: shown };
  const family = fontOf(L.font).f;
  // The field that takes the focus on opening. It is null when the template has no fields or
  // begins with a glyph choice, so the keyboard does not come up by itself there.
  const firstInput = tpl.f.length > 0 && !tpl.f[0].pick ? tpl.f[0].k : null;
  // No longer than a stored layer keeps, so what is typed reads back whole.
  const set = (k: string, text: string) => setVals((v) => ({ ...v, [k]: text.slice(0, MAX_FIELD_TEXT) }));

  return (
    <BackModal visible={visible} onBack={onClose}>
      <View style={[styles.veil, { paddingTop: top + 10 }]} testID="edit-text">
        <View style={[styles.preview, { width: pw, height: ph }]} pointerEvents="none" testID="edit-preview">
          {src ? <Image source={{ uri: displayUri(src.uri) }} style={{ width: pw, height: ph }} contentFit="fill" /> : null}
          {layers.map((l) => (
            <LayerView key={l.id} layer={l.id === L.id ? edited : l} width={pw} height={ph} testID={`edit-preview-${l.id}`} />
          ))}
        </View>
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {tpl.n} · 글씨 고치기
            </Text>
            <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="닫기" testID="edit-close">
              <Icon name="close" size={22} color={T.sub} />
            </Pressable>
          </View>
          <ScrollView style={{ maxHeight: WIN.height * 0.22 }} keyboardShouldPersistTaps="handled">
            {tpl.f.map((f, i) => (
              <View key={f.k} style={i > 0 && styles.gap}>
                <View style={styles.fieldHead}>
                  <Text style={styles.fieldName}>{f.n}</Text>
                  {f.pick ? null : (
                    <Text style={styles.count} testID={`edit-count-${f.k}`}>
                      {(shown[f.k] ?? '').length}/{MAX_FIELD_TEXT}
                    </Text>
                  )}
                </View>
                {f.pick ? (
                  <Chips f={f} vals={shown} onChoose={(g) => setVals((v) => choose(v, f, g))} />
                ) : (
                  <TextInput
                    value={shown[f.k] ?? ''}
                    onChangeText={(text) => set(f.k, text)}
                    multiline={!!f.multi}
                    maxLength={MAX_FIELD_TEXT}
                    autoFocus={f.k === firstInput}
                    placeholder={f.k === 'label' ? '비우면 이름표 없이' : undefined}
                    placeholderTextColor={T.dim}
                    style={[styles.input, { fontFamily: family }, f.multi && styles.multi]}
                    testID={`edit-field-${f.k}`}
                  />
                )}
              </View>
            ))}
          </ScrollView>
          <Pressable onPress={() => onSave(shown)} style={styles.save} accessibilityRole="button" testID="edit-save">
            <Text style={styles.saveText}>넣기</Text>
          </Pressable>
        </View>
        <Pressable style={styles.outside} onPress={onClose} accessibilityLabel="닫기" testID="edit-outside" />
      </View>
    </BackModal>
  );
}

/**
 * The chips of one choice field. They keep no state: the selected chip is worked out from `vals`,
 * and a tap goes up through `onChoose`, where `choose` may change the label along with the glyph.
 */
function Chips({ f, vals, onChoose }: { f: TemplateField; vals: EditValues; onChoose: (glyph: string) => void }) {
  // Falls back to the field's default when the value is missing or empty, so a chip can be marked
  // before anything was chosen.
  const cur = currentGlyph(vals, f);
  return (
    <View style={styles.chips}>
      {f.pick?.map(([glyph, label]) => {
        const on = glyph === cur;
        return (
          <Pressable
            key={glyph}
            onPress={() => onChoose(glyph)}
            style={[styles.chip, on && styles.chipOn]}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`edit-pick-${glyph}`}
          >
            <Icon name={glyph} size={18} color={on ? '#FFFFFF' : T.sub} />
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `outside` takes the height left below the card, which makes that area the tap target for
 * closing. `preview` clips its content, so layers reaching past the photo's edge are cut there.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(10,8,20,0.72)' },
  preview: { alignSelf: 'center', backgroundColor: '#000000', borderRadius: 8, overflow: 'hidden' },
  card: { marginHorizontal: 12, marginTop: 10, backgroundColor: '#FFFFFF', borderRadius: 18, padding: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1, fontFamily: F.b, fontSize: 15, color: T.ink },
  gap: { marginTop: 10 },
  fieldHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: 5 },
  fieldName: { fontFamily: F.s, fontSize: 12.5, color: T.sub },
  count: { fontFamily: F.m, fontSize: 11, color: T.dim },
  input: { borderWidth: 1, borderColor: T.line, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, fontSize: 20, color: T.ink, backgroundColor: '#FBFAFE' },
  multi: { minHeight: 70, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 34, paddingHorizontal: 10, borderRadius: 17, backgroundColor: '#F3F1F8' },
  chipOn: { backgroundColor: T.c },
  chipText: { fontFamily: F.m, fontSize: 12.5, color: T.sub },
  chipTextOn: { color: '#FFFFFF' },
  save: { marginTop: 12, height: 44, borderRadius: 22, backgroundColor: T.c, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontFamily: F.b, fontSize: 15, color: '#FFFFFF' },
  outside: { flex: 1 },
});
