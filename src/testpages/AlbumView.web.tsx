import { View } from 'react-native';

import { BoardView } from '../albumview/BoardView';
import { AppAlerts } from '../app/AppAlerts';
import { updateBoard } from '../localdata/boards';

/** The board store's writer, for a test that changes the board from outside the screen. */
export type TestStore = { updateBoard: typeof updateBoard };

// Open to the test as `window.__sbStore`: it writes as the trip scan or a background sync would.
(window as unknown as { __sbStore: TestStore }).__sbStore = { updateBoard };

/** The album view of the board whose id is in the hash, on its own. */
export default function AlbumView() {
  const id = decodeURIComponent(window.location.hash.slice(1));
  return (
    <View style={{ flex: 1 }}>
      <BoardView id={id} />
      <AppAlerts />
    </View>
  );
}
