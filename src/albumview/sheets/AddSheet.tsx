/** The add sheet: photos and videos from the gallery, or taken now with the camera. */
import { StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { BottomSheet } from '../../rendering/ui/BottomSheet';
import { MenuRow } from '../widgets';

/**
 * `shared` only adds the note to the title that friends will see the photos too.
 */
type Props = { visible: boolean; shared: boolean; onClose: () => void; onGallery: () => void; onSnap: (kind: 'photo' | 'video') => void };

/**
 * Keeps no state: the parent decides visibility and the rows only report the choice. Both camera
 * rows share `onSnap` and differ in the kind they pass.
 */
export function AddSheet({ visible, shared, onClose, onGallery, onSnap }: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="add-sheet" tapCloses padX={18}>
      <Text style={styles.title}>
        이 앨범에 사진 넣기{shared ? ' · 같이 쓰는 친구들에게도 보여요' : ''}
      </Text>
      <View style={styles.rows}>
        <MenuRow ic="image-multiple" t="갤러리에서 고르기" d="폰에 있던 사진 · 동영상 — 여러 장 한 번에" onPress={onGallery} testID="add-gallery" />
        <MenuRow ic="camera" t="사진 찍기" d="찍은 사진은 폰 갤러리에도 남아요" onPress={() => onSnap('photo')} testID="add-photo" />
        <MenuRow ic="video" t="동영상 찍기" d="찍은 동영상은 폰 갤러리에도 남아요" onPress={() => onSnap('video')} testID="add-video" />
      </View>
    </BottomSheet>
  );
}

/**
 * The negative margin cancels the sheet's `padX` of 18, so the rows span its full width while the
 * title stays inset; change the two together.
 */
const styles = StyleSheet.create({
  title: { fontFamily: F.b, fontSize: 17, lineHeight: 24, color: T.ink, marginBottom: 12 },
  rows: { marginHorizontal: -18 },
});
