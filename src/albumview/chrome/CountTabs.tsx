/** The count tabs of the bottom panel: photos, videos and places, each opening its view. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';

/**
 * The component is wrapped in memo, which compares these props shallowly. The three handlers
 * therefore need a stable identity: a parent passing fresh closures would redraw the tabs even
 * when no count changed.
 */
type Props = {
  photos: number;
  videos: number;
  /** Null while the places are not yet counted. */
  places: number | null;
  onPhotos: () => void;
  onVideos: () => void;
  onPlaces: () => void;
};

/** Three equal segments divided by thin lines. */
export const CountTabs = memo(function CountTabs({ photos, videos, places, onPhotos, onVideos, onPlaces }: Props) {
  // Only the video segment loses its handler at a count of zero. Photos and places stay pressable
  // at 0, and places also while it is null and shows a dot, so those two handlers can run with
  // nothing counted.
  return (
    <View style={styles.row}>
      <Seg ic="image-multiple" color="#7B61FF" label="사진 " n={String(photos)} onPress={onPhotos} testID="tab-photos" />
      <View style={styles.line} />
      <Seg ic="play-circle-outline" color="#E5508A" label="동영상 " n={String(videos)} onPress={videos > 0 ? onVideos : undefined} testID="tab-videos" />
      <View style={styles.line} />
      <Seg ic="map-marker-outline" color="#2F8FD8" label="장소 " n={places === null ? '·' : String(places)} onPress={onPlaces} testID="tab-places" />
    </View>
  );
});

/**
 * A missing `onPress` is the single switch for the off state: it blocks the press, dims the
 * segment and reports it as disabled to screen readers.
 */
function Seg({ ic, color, label, n, onPress, testID }: { ic: string; color: string; label: string; n: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.seg, !onPress && styles.off]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      testID={testID}
    >
      <Icon name={ic} size={18} color={color} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
        <Text style={styles.n}>{n}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The count is a Text nested in the label, so it inherits size 13 and overrides only font and
 * colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 10, paddingVertical: 4 },
  seg: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  off: { opacity: 0.45 },
  line: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: '#D9D4E6' },
  label: { fontFamily: F.m, fontSize: 13, color: T.sub },
  n: { fontFamily: F.b, color: T.ink },
});
