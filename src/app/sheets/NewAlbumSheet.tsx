/** The new-album sheet: make a plain album, start a trip album or join a friend's album. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { BottomSheet } from '../../rendering/ui/BottomSheet';
import { Icon } from '../../rendering/ui/Icon';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The new-album screen, with the trip switch on or off; the sheet closes first. */
  onNew: (trip: boolean) => void;
  /** The join dialog, opened as from a sheet (it reads the clipboard). */
  onJoin: () => void;
};

type Row = { key: string; t: string; ic: string; d: string; hi?: boolean; run: () => void };

/** The sheet; a tap outside the card, "닫기" and the back key close it. */
export function NewAlbumSheet({ visible, onClose, onNew, onJoin }: Props) {
  const then = (run: () => void) => () => {
    onClose();
    run();
  };
  const rows: Row[] = [
    { key: 'plain', t: '앨범 만들기', ic: 'book-plus-outline', d: '사진은 골라도 되고, 나중에 넣어도 돼요', run: then(() => onNew(false)) },
    {
      key: 'trip',
      t: '여행 앨범 시작',
      ic: 'airplane',
      d: '이제부터 폰 카메라로 찍는 사진이 저절로 들어와요 · 사진은 안 골라도 돼요',
      hi: true,
      run: then(() => onNew(true)),
    },
    {
      key: 'join',
      t: '초대받은 앨범 들어가기',
      ic: 'account-multiple-plus-outline',
      d: '친구가 보낸 초대 코드로 같이 쓰는 앨범에 들어가요',
      run: then(onJoin),
    },
  ];
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="new-sheet" outsideID="sheet-outside" padBottom={12}>
      <Text style={styles.title}>새 앨범</Text>
      {rows.map((r) => (
        <Pressable key={r.key} onPress={r.run} style={[styles.row, r.hi && styles.rowHi]} testID={`sheet-${r.key}`} accessibilityRole="button">
          <View style={[styles.icon, r.hi && styles.iconHi]}>
            <Icon name={r.ic} size={22} color={r.hi ? '#FFFFFF' : T.c} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.rowTitle}>{r.t}</Text>
            <Text style={styles.rowLine}>{r.d}</Text>
          </View>
        </Pressable>
      ))}
      <Pressable onPress={onClose} hitSlop={8} style={styles.close} testID="sheet-close" accessibilityRole="button">
        <Text style={styles.closeText}>닫기</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: F.b, fontSize: 18, color: T.ink, marginBottom: 12, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, marginBottom: 8, backgroundColor: T.bg },
  rowHi: { backgroundColor: '#E7F7EE', borderWidth: 1, borderColor: '#BDE5CF' },
  icon: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: T.soft },
  iconHi: { backgroundColor: '#2FA36B' },
  texts: { flex: 1 },
  rowTitle: { fontFamily: F.b, fontSize: 15, color: T.ink },
  rowLine: { fontFamily: F.m, fontSize: 12.5, lineHeight: 18, color: T.sub, marginTop: 2 },
  close: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  closeText: { fontFamily: F.s, fontSize: 14, color: T.sub },
});
