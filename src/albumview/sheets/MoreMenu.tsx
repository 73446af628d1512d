/** The album view's more menu: sharing, text, gallery intake, route, backup, trip scan, saving, quality and deletion. */
import { StyleSheet, View } from 'react-native';
import type { Board } from '../../records/types';
import { BottomSheet } from '../../rendering/ui/BottomSheet';
import { canUpgrade } from '../actions/trip';
import type { BoardActions } from '../actions/useBoardActions';
import type { ViewAction, ViewState } from '../viewState';
import { MenuRow, Tile } from '../widgets';
import { backupIcon, backupLine, deleteTexts } from './moreRows';

type Props = {
  state: Pick<ViewState, 'moreOpen' | 'deleteArmed' | 'backupState' | 'backupRun' | 'backupErr'>;
  board: Board;
  shared: boolean;
  owner: boolean;
  /**
   * `act` changes what the view shows, such as which sheet is open; `acts` below does the work on
   * the album itself.
   */
  act: (a: ViewAction) => void;
  acts: BoardActions;
};

export function MoreMenu({ state, board, shared, owner, act, acts }: Props) {
  const close = () => act({ t: 'close', sheet: 'moreOpen' });
  // Every entry closes the menu before its action.
  const then = (f: () => void) => () => {
    // Closing goes first, so an entry that opens another sheet does so after this menu has been
    // told to close. Entries given their handler directly, such as `acts.backup` and
    // `acts.pressDelete`, do not pass through `then`, and their press sends no close from here.
    close();
    f();
  };
  // The texts depend on whether the album is shared, who owns it and whether deletion is armed.
  // The row calls the same `acts.pressDelete` in either state, so only the wording tells the user
  // which press this is.
  const del = deleteTexts(shared, owner, state.deleteArmed);
  // Text editing and saving everything swap places by role: an owner gets editing as a tile and
  // saving as a row, other users the reverse. Both editing entries open the same `infoOpen` sheet.
  // The backup row is left out on a shared album, and the scan row needs `board.trip.on`.
  return (
    <BottomSheet visible={state.moreOpen} onClose={close} testID="more-menu" padX={18}>
      <View style={styles.tiles}>
        <Tile ic="account-plus" t={shared ? '같이 쓰는 친구' : '친구와 같이'} onPress={then(() => act({ t: 'open', sheet: 'shareOpen' }))} testID="more-share" />
        {owner ? (
          <Tile ic="pencil" t="제목 고치기" onPress={then(() => act({ t: 'open', sheet: 'infoOpen' }))} testID="more-title" />
        ) : (
          <Tile ic="download-multiple" t="전체 저장" onPress={acts.saveAll} testID="more-save-all-tile" />
        )}
      </View>
      <View style={styles.rows}>
        {!owner ? (
          <MenuRow
            ic="text-box-edit-outline"
            t="앨범 글 고치기"
            d="제목 · 날짜 줄 · 장소 · 이야기 — 내 폰에서만 바뀌어요"
            onPress={then(() => act({ t: 'open', sheet: 'infoOpen' }))}
            testID="more-info"
          />
        ) : null}
        <MenuRow ic="image-multiple" t="갤러리에서 사진 넣기" onPress={then(() => acts.more())} testID="more-gallery" />
        <MenuRow ic="map-marker-path" t="지도로 보기 · 다닌 길" onPress={then(() => act({ t: 'open', sheet: 'routeOpen' }))} testID="more-route" />
        {!shared ? <MenuRow ic={backupIcon(state)} t="구글 드라이브 백업" d={backupLine(state)} onPress={acts.backup} testID="more-backup" /> : null}
        {board.trip?.on ? <MenuRow ic="camera-burst" t="새로 찍은 사진 지금 찾기" onPress={acts.tripScan} testID="more-scan" /> : null}
        {owner ? <MenuRow ic="download-multiple" t="전체 내 폰에 저장" onPress={acts.saveAll} testID="more-save-all" /> : null}
        {canUpgrade(board) ? <MenuRow ic="auto-fix" t="사진 화질 높이기" onPress={acts.upgrade} testID="more-upgrade" /> : null}
        <MenuRow ic="trash-can-outline" t={del.t} d={del.d} danger onPress={acts.pressDelete} testID="more-delete" />
      </View>
    </BottomSheet>
  );
}

/**
 * The rows' margin of −18 cancels the sheet's `padX` of 18 so that rows run edge to edge; change
 * the two together.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  rows: { marginHorizontal: -18 },
});
