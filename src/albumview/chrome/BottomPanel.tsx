/**
 * The bottom panel under the album pager: the status row, the count tabs and the action
 * buttons on a light sheet with rounded top corners. Each part is a memo component given
 * only what it shows, so a message redraws the status row alone.
 */
import { StyleSheet, View } from 'react-native';
import { NAV } from '../../rendering/theme';
import { ActionButtons } from './ActionButtons';
import { CountTabs } from './CountTabs';
import { StatusRow, type StatusProps } from './StatusRow';
import type { ChromeActions } from './useChromeActions';

type Props = Omit<StatusProps, 'onSync'> & {
  photos: number;
  videos: number;
  places: number | null;
  tripOn: boolean;
  acts: ChromeActions;
};

/** The panel. */
export function BottomPanel({ photos, videos, places, tripOn, acts, ...status }: Props) {
  return (
    <View style={[styles.panel, { paddingBottom: 12 + NAV }]} testID="bottom-panel">
      <StatusRow {...status} onSync={acts.shareNow} />
      <CountTabs photos={photos} videos={videos} places={places} onPhotos={acts.photoGrid} onVideos={acts.videoGrid} onPlaces={acts.map} />
      <ActionButtons hasPhotos={photos > 0} tripOn={tripOn} shared={status.shared} onSend={acts.send} onAdd={acts.add} onLook={acts.look} onTrip={acts.trip} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FAF8FD',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 12,
    shadowColor: '#3A2F6B',
    shadowOpacity: 0.1,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
});
