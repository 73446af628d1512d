/** The action buttons of the bottom panel: send, add photos, change the look and the trip switch. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconBtn } from '../widgets';

type Props = {
  /** The look button shows only while the album has photos. */
  hasPhotos: boolean;
  tripOn: boolean;
  shared: boolean;
  onSend: () => void;
  onAdd: () => void;
  onLook: () => void;
  /** Asked with the wanted state: the opposite of the trip's current one. */
  onTrip: (on: boolean) => void;
};

/** The buttons spread evenly in one row. */
export const ActionButtons = memo(function ActionButtons({ hasPhotos, tripOn, shared, onSend, onAdd, onLook, onTrip }: Props) {
  return (
    <View style={styles.row}>
      <IconBtn ic="send" t="보내기" bg="#EDE7FF" fg="#7B61FF" onPress={onSend} testID="act-send" />
      <IconBtn ic="image-plus" t="사진 추가" bg="#E1F5E8" fg="#2FA36B" onPress={onAdd} testID="act-add" />
      {hasPhotos ? <IconBtn ic="palette-swatch-outline" t="틀 바꾸기" bg="#FFE6EF" fg="#E5508A" onPress={onLook} testID="act-look" /> : null}
      <IconBtn
        ic={tripOn ? 'airplane' : 'airplane-off'}
        t={tripOn ? '여행 끄기' : '여행 켜기'}
        bg="#E3EFFB"
        fg="#3B82C4"
        on={tripOn}
        warn={shared && !tripOn}
        onPress={() => onTrip(!tripOn)}
        testID="act-trip"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', marginTop: 8, paddingHorizontal: 8 },
});
