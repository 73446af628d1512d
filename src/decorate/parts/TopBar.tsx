/** The editor's top bar: close, title, download, share and (for an album's shot) the done pill. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';

type Props = {
  onClose: () => void;
  onDownload: () => void;
  onShare: () => void;
  /** Board mode only. */
  onDone?: () => void;
};

/**
 * `onDone` decides both whether the pill is shown and what it does, so leaving it out is how a
 * caller hides it. The title takes the free width, which pushes the buttons to the right edge, and
 * is cut to one line when space runs short.
 */
export function TopBar({ onClose, onDownload, onShare, onDone }: Props) {
  return (
    <View style={styles.bar}>
      <Btn ic="close" onPress={onClose} label="닫기" testID="deco-close" />
      <Text style={styles.title} numberOfLines={1}>
        사진 꾸미기
      </Text>
      <Btn ic="download" onPress={onDownload} label="갤러리에 저장" testID="deco-download" />
      <Btn ic="share-variant" onPress={onShare} label="보내기" testID="deco-share" />
      {onDone ? (
        <Pressable onPress={onDone} style={styles.done} accessibilityRole="button" testID="deco-done">
          <Text style={styles.doneText}>완료</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button shows a glyph without text, so `label` is what a screen reader speaks. The 44 px box
 * plus 6 px of hit slop on both sides gives 56 px, the full height of the bar; change one of these
 * sizes and the others need a look.
 */
function Btn({ ic, onPress, label, testID }: { ic: string; onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.btn} accessibilityRole="button" accessibilityLabel={label} testID={testID} hitSlop={6}>
      <Icon name={ic} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, gap: 2 },
  btn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: F.b, fontSize: 17, color: '#FFFFFF', marginLeft: 4 },
  done: { marginLeft: 4, marginRight: 6, height: 34, paddingHorizontal: 16, borderRadius: 17, backgroundColor: T.c, justifyContent: 'center' },
  doneText: { fontFamily: F.b, fontSize: 14, color: '#FFFFFF' },
});
