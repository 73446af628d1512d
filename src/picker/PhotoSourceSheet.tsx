/** A bottom sheet asking where a photo comes from: the camera or an album. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../rendering/theme';
import { BottomSheet } from '../rendering/ui/BottomSheet';
import { Icon } from '../rendering/ui/Icon';

/**
 * The sheet holds no state and calls neither `onClose` nor any hiding step after a choice, so the
 * owner must set `visible` to false itself once `onCamera` or `onAlbum` has run. A missing or
 * empty `title` draws no heading.
 */
type Props = { visible: boolean; title?: string; onCamera: () => void; onAlbum: () => void; onClose: () => void };

/** The sheet; a tap outside and the back key close it. */
export function PhotoSourceSheet({ visible, title, onCamera, onAlbum, onClose }: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="source-sheet" outsideID="source-outside">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.row}>
        <Big ic="camera-outline" t="카메라" onPress={onCamera} testID="source-camera" />
        <Big ic="image-multiple-outline" t="앨범" onPress={onAlbum} testID="source-album" />
      </View>
    </BottomSheet>
  );
}

/**
 * One of the two choices. It has no accessibility label of its own, so a screen reader reads the
 * text `t`.
 */
function Big({ ic, t, onPress, testID }: { ic: string; t: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.big} testID={testID} accessibilityRole="button">
      <Icon name={ic} size={30} color={T.c} />
      <Text style={styles.bigText}>{t}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` on `big` splits the row evenly after its gap: a row 332 wide gives two buttons of 160.
 */
const styles = StyleSheet.create({
  title: { fontFamily: F.b, fontSize: 17, color: T.ink, marginBottom: 14, marginLeft: 4 },
  row: { flexDirection: 'row', gap: 12 },
  big: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 22, borderRadius: 16, backgroundColor: T.soft },
  bigText: { fontFamily: F.b, fontSize: 16, color: T.ink },
});
