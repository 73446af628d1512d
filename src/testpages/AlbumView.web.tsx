import { View } from 'react-native';

import { BoardView } from '../albumview/BoardView';
import { AppAlerts } from '../app/AppAlerts';
import { join, syncOne } from '../cloud/shared/albums';
import { addPhotos, listBoards, updateBoard } from '../localdata/boards';

/** The board store's writers, for a test that changes the board from outside the screen. */
export type TestStore = { updateBoard: typeof updateBoard; addPhotos: typeof addPhotos; listBoards: typeof listBoards };
/** The shared-album operations a second phone of a test uses before its own screens are walked. */
export type TestShared = { join: typeof join; syncOne: typeof syncOne };

// Open to the test as `window.__sbStore`: it writes as the trip scan or a background sync would.
(window as unknown as { __sbStore: TestStore }).__sbStore = { updateBoard, addPhotos, listBoards };
(window as unknown as { __sbShared: TestShared }).__sbShared = { join, syncOne };

/** The album view of the board whose id is in the hash, on its own; `?share=1` opens its share sheet. */
export default function AlbumView() {
  const id = decodeURIComponent(window.location.hash.slice(1));
  const share = new URLSearchParams(window.location.search).get('share') === '1';
  return (
    <View style={{ flex: 1 }}>
      <BoardView id={id} share={share} />
      <AppAlerts />
    </View>
  );
}
