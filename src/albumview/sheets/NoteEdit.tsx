/** The dialog for one note of one page: shown while `n` is set, handing the new text to the album view. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { BottomSheet } from '../../rendering/ui/BottomSheet';
import { NOTE_MAX } from './texts';
import { useKeyboardInset } from './useKeyboardInset';

type Props = {
  /** Page index from 0; the dialog shows while it is set. */
  n: number | null;
  /** The note's current text. */
  v: string;
  /**
   * Closing drops an unsaved draft, because the body that holds it unmounts once `n` is null.
   */
  onClose: () => void;
  /**
   * Gets the trimmed text from the save button, or '' from the clear button. The dialog does not
   * close itself after either, so the receiver must also set `n` back to null.
   */
  onSave: (text: string) => void;
};

/** The dialog; each opening for a page starts from that page's note. */
export function NoteEdit({ n, v, onClose, onSave }: Props) {
  // Added to the sheet's own 16 of bottom padding, so an inset of 300 gives 316 and the buttons
  // move up with it.
  const inset = useKeyboardInset(16);
  return (
    <BottomSheet visible={n !== null} onClose={onClose} testID="note-edit" padX={18} padBottom={16 + inset}>
      {n !== null ? <NoteBody key={`${n}:${v}`} n={n} v={v} onSave={onSave} /> : null}
    </BottomSheet>
  );
}

/**
 * Holds the draft. Its key joins the page and the stored text, so going from page 2 to page 3, or
 * getting a new `v` for the same page, mounts a fresh body instead of keeping the old draft. Text
 * of spaces alone still shows the clear button, and saving it hands over ''.
 */
function NoteBody({ n, v, onSave }: { n: number; v: string; onSave: (text: string) => void }) {
  // `v` is read at mount only; a later `v` reaches the field through the changed key.
  const [text, setText] = useState(v);
  return (
    <View>
      <Text style={styles.title}>{`${n + 1}쪽 글`}</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        autoFocus
        maxLength={NOTE_MAX}
        placeholder="한 줄 써 보세요 · 엔터로 줄을 늘려요"
        placeholderTextColor={T.dim}
        style={styles.field}
        testID="note-field"
      />
      <View style={styles.buttons}>
        {text !== '' ? (
          <Pressable onPress={() => onSave('')} style={[styles.button, styles.clear]} testID="note-clear" accessibilityRole="button">
            <Text style={styles.clearText}>지우기</Text>
          </Pressable>
        ) : null}
        <Pressable onPress={() => onSave(text.trim())} style={[styles.button, styles.done]} testID="note-save" accessibilityRole="button">
          <Text style={styles.doneText}>수정 완료</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: F.b, fontSize: 17, color: T.ink, marginBottom: 12 },
  field: { minHeight: 110, maxHeight: 220, borderRadius: 14, backgroundColor: T.bg, padding: 14, fontFamily: F.m, fontSize: 15, lineHeight: 22, color: T.ink, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  clear: { flex: 1, backgroundColor: T.bg },
  clearText: { fontFamily: F.b, fontSize: 15, color: T.sub },
  done: { flex: 2, backgroundColor: T.c },
  doneText: { fontFamily: F.b, fontSize: 15, color: '#FFFFFF' },
});
