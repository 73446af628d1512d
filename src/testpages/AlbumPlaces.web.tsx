/**
 * Test page: the album view of the board whose id is in the hash, with two buttons that
 * open its album map and its route through the screen's own actions (the album view's
 * menus that open them come separately), and a line that shows what the viewer and the
 * player were asked to open.
 */
import { Pressable, Text, View } from 'react-native';
import { BoardScreenView } from '../albumview/BoardView';
import { useBoardScreen } from '../albumview/useBoardScreen';

export default function AlbumPlaces() {
  const screen = useBoardScreen(decodeURIComponent(window.location.hash.slice(1)), false);
  const { state, act } = screen;
  return (
    <View style={{ flex: 1 }}>
      <BoardScreenView screen={screen} />
      <View style={{ position: 'absolute', right: 8, top: 8, flexDirection: 'row', columnGap: 8 }}>
        <Pressable testID="open-map" onPress={() => act({ t: 'open', sheet: 'mapOpen' })} style={{ backgroundColor: '#FFFFFF', padding: 6 }}>
          <Text>map</Text>
        </Pressable>
        <Pressable testID="open-route" onPress={() => act({ t: 'open', sheet: 'routeOpen' })} style={{ backgroundColor: '#FFFFFF', padding: 6 }}>
          <Text>route</Text>
        </Pressable>
      </View>
      <Text testID="shown-shot" style={{ position: 'absolute', left: 8, right: 8, bottom: 8, backgroundColor: '#FFFFFF', padding: 4 }}>
        {`viewer ${state.viewerAt} · play ${state.playUri ?? '-'}`}
      </Text>
    </View>
  );
}
