/** The look toolbox: page templates and photo frames of the album, changed while the album stays visible above. */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Board } from '../../records/types';
import { F, T } from '../../rendering/theme';
import { BottomSheet } from '../../rendering/ui/BottomSheet';
import { Icon } from '../../rendering/ui/Icon';
import { currentKey, lookRows, showsTilt, type LookChip, type LookSeg } from '../actions/look';
import type { ViewAction } from '../viewState';
import { LookCard } from './LookCard';

const PURPLE = '#8B3DF0';
/**
 * `k` is the value sent in the `look` action and compared with the current segment; `t` is only
 * the label. The order here is the order on screen.
 */
const SEGS: readonly { k: LookSeg; t: string }[] = [
  { k: 'tpl', t: '틀' },
  { k: 'frame', t: '액자' },
];
const CHIPS: readonly { k: LookChip; t: string }[] = [
  { k: 'all', t: '전체' },
  { k: 'basic', t: '기본' },
  { k: 'cute', t: '귀여운' },
];

type Props = {
  visible: boolean;
  board: Board;
  /** Photo URIs in board order. */
  photos: readonly string[];
  /**
   * `seg` and `chip` arrive as plain strings from outside and are narrowed in the body before use.
   */
  seg: string;
  chip: string;
  /**
   * The sheet keeps no state of its own: segment, filter and closing all go out through here and
   * come back as props.
   */
  act: (a: ViewAction) => void;
  /**
   * Gets the segment along with the key, since a key alone does not say whether it names a
   * template or a frame.
   */
  onPick: (seg: LookSeg, k: string) => void;
  onTilt: () => void;
  onRandom: () => void;
};

export function LookSheet({ visible, board, photos, seg: rawSeg, chip: rawChip, act, onPick, onTilt, onRandom }: Props) {
  // Anything other than `'frame'` counts as templates, so an unknown value still leaves one
  // segment lit and gives `lookRows` a valid argument.
  const seg: LookSeg = rawSeg === 'frame' ? 'frame' : 'tpl';
  // The same fallback for the filter: `'cute'` stays `'cute'`, while an unknown or empty string
  // becomes `'all'`.
  const chip: LookChip = rawChip === 'basic' || rawChip === 'cute' ? rawChip : 'all';
  // Used by both the sheet's own closing and the X button, so the two leave through the same
  // action.
  const close = () => act({ t: 'close', sheet: 'lookOpen' });
  // Rebuilt when the segment, the filter or the board object changes. The hook sits above any use
  // of `visible`, so it also runs while the sheet is closed.
  const rows = useMemo(() => lookRows(seg, chip, board), [seg, chip, board]);
  // Compared with each row's key to mark the current card. When the filter hides that row, no card
  // in the strip is marked.
  const cur = currentKey(seg, board);
  // Cards report only their key; the segment is added here.
  const pick = (k: string) => onPick(seg, k);
  // A segment button sends only `seg` and a filter chip only `chip`, each leaving the other out of
  // its action. The tilt button appears only when `showsTilt` allows it for this segment and
  // board, and takes its tick, colours and checked state from `board.tilt`. `!!` turns a missing
  // value into false for the accessibility state.
  return (
    <BottomSheet visible={visible} onClose={close} testID="look-sheet" outsideID="look-outside" grip faint animationType="slide" padBottom={12}>
      <View style={[styles.row, styles.first]}>
        <View style={styles.badge}>
          <Icon name="toolbox-outline" size={18} color="#FFFFFF" />
        </View>
        <View style={styles.segs}>
          {SEGS.map((s) => (
            <Pressable key={s.k} onPress={() => act({ t: 'look', seg: s.k })} testID={`look-seg-${s.k}`} accessibilityRole="button" style={[styles.seg, seg === s.k && styles.segOn]}>
              <Text style={[styles.segText, seg === s.k && styles.onText]}>{s.t}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.gap} />
        <Pressable onPress={onRandom} testID="look-random" accessibilityRole="button" accessibilityLabel="랜덤" style={styles.random}>
          <Text style={styles.randomText}>🎲 랜덤</Text>
        </Pressable>
        <Pressable onPress={close} testID="look-close" accessibilityRole="button" accessibilityLabel="닫기" hitSlop={8}>
          <Icon name="close" size={22} color={T.sub} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {CHIPS.map((c) => (
          <Pressable key={c.k} onPress={() => act({ t: 'look', chip: c.k })} testID={`look-chip-${c.k}`} accessibilityRole="button" style={[styles.chip, chip === c.k && styles.chipOn]}>
            <Text style={[styles.chipText, chip === c.k && styles.onText]}>{c.t}</Text>
          </Pressable>
        ))}
        <View style={styles.gap} />
        {showsTilt(seg, board) ? (
          <Pressable onPress={onTilt} testID="look-tilt" accessibilityRole="button" accessibilityState={{ checked: !!board.tilt }} style={[styles.chip, styles.tilt, board.tilt && styles.tiltOn]}>
            <Icon name={board.tilt ? 'check' : 'rotate-right'} size={14} color={board.tilt ? '#FFFFFF' : T.sub} />
            <Text style={[styles.chipText, board.tilt && styles.onText]}>비스듬히</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="look-strip">
        {rows.map((r) => (
          <LookCard key={r.k} seg={seg} row={r} current={r.k === cur} photos={photos} onPress={pick} />
        ))}
      </ScrollView>
      <Text style={styles.hint}>누르면 위 앨범이 바로 바뀌어요 · 뒤로 가기로 닫기</Text>
    </BottomSheet>
  );
}

/**
 * The strip's padding of 6 at the top and right matches the 6 by which a current card's check
 * badge is offset out of its corner. With less, the scroll area could cut the badge off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  // The grip leaves 8; this sheet's first row sits 10 under it.
  first: { marginTop: 2 },
  badge: { width: 30, height: 30, borderRadius: 10, backgroundColor: PURPLE, alignItems: 'center', justifyContent: 'center' },
  segs: { flexDirection: 'row', borderRadius: 10, backgroundColor: T.bg, padding: 2 },
  seg: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 8 },
  segOn: { backgroundColor: PURPLE },
  segText: { fontFamily: F.s, fontSize: 14, color: T.sub },
  onText: { color: '#FFFFFF' },
  gap: { flex: 1 },
  random: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: T.soft },
  randomText: { fontFamily: F.s, fontSize: 13.5, color: T.deep },
  chip: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, backgroundColor: T.bg },
  chipOn: { backgroundColor: '#2B2340' },
  chipText: { fontFamily: F.s, fontSize: 13, color: T.sub },
  tilt: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tiltOn: { backgroundColor: PURPLE },
  strip: { gap: 10, paddingVertical: 6, paddingRight: 6 },
  hint: { marginTop: 6, fontFamily: F.m, fontSize: 12, color: T.dim, textAlign: 'center' },
});
