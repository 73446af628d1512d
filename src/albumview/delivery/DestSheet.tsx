/** The bottom sheet on which a person picks where images go: another app or the phone's gallery. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { BottomSheet } from '../../rendering/ui/BottomSheet';
import { Icon } from '../../rendering/ui/Icon';
import type { DestKey } from './deliver';

type Props = {
  visible: boolean;
  /** How many files go; 1 when absent. */
  n?: number;
  /** A row was pressed; the caller closes the sheet. */
  onPick: (key: DestKey) => void;
  onClose: () => void;
};

const ROWS: readonly { key: DestKey; ic: string; tile: string; fg: string; t: string; d: string }[] = [
  { key: 'kakao', ic: 'chat', tile: '#FEE500', fg: '#3A1D1D', t: '카톡 · 다른 앱으로 보내기', d: '카카오톡 · 문자 · 밴드 · 인스타그램 등 골라서' },
  { key: 'save', ic: 'download', tile: '#E7F7EE', fg: '#2FA36B', t: '내 폰에 저장하기', d: '갤러리에 사진으로 저장' },
];

/** The sheet's title for `n` files. */
export function destTitle(n = 1): string {
  return n > 1 ? `사진 ${n}장 보내기` : '보내기';
}

/** The sheet; the backdrop and the back key close it, a press on the sheet itself does nothing. */
export function DestSheet({ visible, n, onPick, onClose }: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="dest-sheet" outsideID="dest-outside">
      <Text style={styles.title} testID="dest-title">
        {destTitle(n)}
      </Text>
      {ROWS.map((r) => (
        <Pressable key={r.key} onPress={() => onPick(r.key)} style={styles.row} testID={`dest-${r.key}`} accessibilityRole="button">
          <View style={[styles.tile, { backgroundColor: r.tile }]}>
            <Icon name={r.ic} size={22} color={r.fg} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.rowTitle}>{r.t}</Text>
            <Text style={styles.rowLine}>{r.d}</Text>
          </View>
          <Icon name="chevron-right" size={22} color={T.dim} />
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: F.b, fontSize: 18, color: T.ink, marginBottom: 12, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, marginBottom: 8, backgroundColor: T.bg },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  rowTitle: { fontFamily: F.b, fontSize: 15, color: T.ink },
  rowLine: { fontFamily: F.m, fontSize: 12.5, lineHeight: 18, color: T.sub, marginTop: 2 },
});
