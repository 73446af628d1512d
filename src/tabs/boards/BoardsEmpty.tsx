/** What the Boards tab shows when nothing is listed. */
import { StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { PillButton } from '../../rendering/ui/PillButton';
import { emptyState } from './boardsOrder';

type Props = { sharedOnly: boolean; text: string; onAdd: () => void };

/** The empty state for the chip and the search text. */
export function BoardsEmpty({ sharedOnly, text, onAdd }: Props) {
  // emptyState checks the chip before the text, so with the chip on the wording is the same
  // whatever was typed. `create` is true only with the chip off and a blank search: (false, "  ")
  // brings the button, while (false, "abc") gives the not-found title without it.
  const e = emptyState(sharedOnly, text);
  return (
    <View style={styles.root} testID="boards-empty">
      <Text style={styles.title}>{e.title}</Text>
      <Text style={styles.line}>{e.line}</Text>
      {e.create ? (
        <PillButton label="새 앨범 만들기" onPress={onAdd} style={styles.button} testID="boards-create" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingTop: 56, paddingHorizontal: 16 },
  title: { fontFamily: F.b, fontSize: 17, color: T.ink },
  line: { fontFamily: F.m, fontSize: 13, color: T.sub, marginTop: 8, textAlign: 'center' },
  button: { marginTop: 18 },
});
