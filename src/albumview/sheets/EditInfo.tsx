/** The dialog for the album's text: date line, title, place and the story under the cover. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Board } from '../../records/types';
import { dateLabelOf } from '../../rendering/boardText';
import { F, T } from '../../rendering/theme';
import { BottomSheet } from '../../rendering/ui/BottomSheet';
import { infoFields, infoPatch, type InfoFields, type InfoPatch } from './texts';
import { useKeyboardInset } from './useKeyboardInset';

type Props = {
  visible: boolean;
  b: Board;
  /** A shared album the user does not own: the edit stays on this phone. */
  mine: boolean;
  /**
   * Called when the sheet asks to close. Neither save button calls it, so hiding the dialog after
   * a save is up to whoever handles `onSave`.
   */
  onClose: () => void;
  onSave: (patch: InfoPatch) => void;
};

/** The dialog; each opening starts from the album's stored texts. */
export function EditInfo({ visible, b, mine, onClose, onSave }: Props) {
  // Added to the sheet's bottom padding, on top of a fixed 16, so the padding grows with the
  // inset.
  const inset = useKeyboardInset();
  // The body is mounted only while `visible` is true. Closing unmounts it and drops unsaved
  // typing, and the next opening builds its state again from `b`. Keeping it mounted would bring
  // old drafts back.
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="edit-info" padX={18} padBottom={16 + inset}>
      {visible ? <InfoBody b={b} mine={mine} onSave={onSave} /> : null}
    </BottomSheet>
  );
}

/**
 * One entry per text input, in screen order. `key` picks the value, the placeholder and the test
 * ID together, so a new entry also needs a key in `InfoFields` and a placeholder below.
 */
const FIELDS: readonly { key: keyof InfoFields; label: string; max: number; multi?: boolean }[] = [
  { key: 'dateLabel', label: '날짜 줄', max: 40 },
  { key: 'title', label: '제목', max: 40 },
  { key: 'place', label: '장소', max: 40 },
  { key: 'memo', label: '이야기', max: 200, multi: true },
];

function InfoBody({ b, mine, onSave }: { b: Board; mine: boolean; onSave: (patch: InfoPatch) => void }) {
  // The initializer runs once per mount, so a new `b` arriving while the dialog is open does not
  // overwrite what the user has typed.
  const [f, setF] = useState<InfoFields>(() => infoFields(b));
  // The date placeholder is worked out from a copy of the album with its label blanked. It
  // therefore shows the line the album gets without a custom label, even when one is stored.
  const placeholders: Record<keyof InfoFields, string> = {
    dateLabel: dateLabelOf({ ...b, dateLabel: '' }),
    title: '앨범 제목',
    place: '예: 제주 애월',
    memo: '표지 아래에 들어갈 이야기(세 줄쯤)',
  };
  // Shared by the chip and the bottom button, so both save the same patch. `infoPatch` gets the
  // stored album as well as the fields, because it needs both to tell a default from an edit.
  const done = () => onSave(infoPatch(b, f));
  // The header stays outside the scroll area, so the chip is in reach however far the fields are
  // scrolled. `keyboardShouldPersistTaps="handled"` lets the bottom button take its first tap
  // while the keyboard is open, instead of that tap only hiding the keyboard.
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.title}>앨범 글 고치기</Text>
        <Pressable onPress={done} style={styles.chip} testID="info-chip" accessibilityRole="button">
          <Text style={styles.chipText}>수정 완료</Text>
        </Pressable>
      </View>
      {mine ? <Text style={styles.hint}>같이 쓰는 앨범이에요 · 고친 글은 내 폰에서만 바뀌어요</Text> : null}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {FIELDS.map((d) => (
          <View key={d.key} style={styles.block}>
            <Text style={styles.label}>{d.label}</Text>
            <TextInput
              value={f[d.key]}
              onChangeText={(v) => setF((old) => ({ ...old, [d.key]: v }))}
              maxLength={d.max}
              multiline={d.multi}
              placeholder={placeholders[d.key]}
              placeholderTextColor={T.dim}
              style={[styles.field, d.multi && styles.multi]}
              testID={`info-${d.key}`}
            />
          </View>
        ))}
        <Pressable onPress={done} style={styles.done} testID="info-save" accessibilityRole="button">
          <Text style={styles.doneText}>수정 완료</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontFamily: F.b, fontSize: 17, color: T.ink },
  chip: { backgroundColor: T.soft, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontFamily: F.b, fontSize: 13, color: T.c },
  hint: { fontFamily: F.m, fontSize: 12.5, color: T.sub, marginBottom: 6 },
  scroll: { maxHeight: 520 },
  block: { marginTop: 10 },
  label: { fontFamily: F.s, fontSize: 13, color: T.sub, marginBottom: 6 },
  field: { borderRadius: 12, backgroundColor: T.bg, paddingHorizontal: 14, paddingVertical: 11, fontFamily: F.m, fontSize: 15, color: T.ink },
  multi: { minHeight: 90, textAlignVertical: 'top', lineHeight: 22 },
  done: { marginTop: 16, marginBottom: 4, backgroundColor: T.c, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  doneText: { fontFamily: F.b, fontSize: 15, color: '#FFFFFF' },
});
