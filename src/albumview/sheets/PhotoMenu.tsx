/**
 * The photo menu of one shot: a bottom sheet over a dimmed backdrop. The back key, or a
 * tap anywhere that is not a row, closes it; every row closes it before acting.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Board } from '../../records/types';
import { BackModal } from '../../platform/BackModal';
import { NAV, T } from '../../rendering/theme';
import { canRemove } from '../cloudLinks';
import { indexOfKey } from '../shots/shotKeys';
import { MenuRow } from '../widgets';
import { menuRows, type MenuRowKind } from './menuRows';

type Props = {
  board: Board;
  /** Key of the shot whose menu is open; null when closed. */
  shotKey: string | null;
  shared: boolean;
  owner: boolean;
  onClose: () => void;
  /** A row was pressed, for the shot of `key` at index `i`; the menu has been closed. */
  onRow: (kind: MenuRowKind, key: string, i: number) => void;
};

/** The menu; closed while its shot is not (or no longer) in the board. */
export const PhotoMenu = memo(function PhotoMenu({ board, shotKey, shared, owner, onClose, onRow }: Props) {
  const i = indexOfKey(board.shots, shotKey);
  const shot = i >= 0 ? board.shots?.[i] : undefined;
  const rows = shot ? menuRows(shot, { i, shared, owner, removable: canRemove(board, shot) }) : [];
  return (
    <BackModal visible={!!shot} onBack={onClose} animationType="fade">
      <Pressable style={styles.dim} onPress={onClose} testID="photo-menu-outside" accessibilityLabel="닫기">
        <View style={[styles.card, { paddingBottom: 10 + NAV }]} testID="photo-menu">
          <View style={styles.grip} />
          {rows.map((r) => (
            <MenuRow
              key={r.kind}
              ic={r.ic}
              t={r.t}
              d={r.d}
              danger={r.danger}
              testID={`menu-${r.kind}`}
              onPress={() => {
                onClose();
                if (shotKey !== null) onRow(r.kind, shotKey, i);
              }}
            />
          ))}
        </View>
      </Pressable>
    </BackModal>
  );
});

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(30, 27, 46, 0.45)' },
  card: { backgroundColor: T.card, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 8 },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: T.line, marginBottom: 8 },
});
