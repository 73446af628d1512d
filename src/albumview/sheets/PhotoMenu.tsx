/**
 * The photo menu of one shot: a bottom sheet over a dimmed backdrop. The back key, or a
 * tap anywhere that is not a row, closes it; every row closes it before acting.
 */
import { memo } from 'react';
import type { Board } from '../../records/types';
import { BottomSheet } from '../../rendering/ui/BottomSheet';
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
    <BottomSheet visible={!!shot} onClose={onClose} testID="photo-menu" tapCloses grip padX={0} padBottom={10}>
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
    </BottomSheet>
  );
});
