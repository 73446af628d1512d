/** The stand-alone editor's strip: the gallery tile, the saved decorations, then the phone's newest photos. */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { displayUri } from '../../platform/display';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';
import { stripTiles, type StripPhoto, type StripTile } from '../editorState';
import type { SavedDeco } from '../../records/types';

/**
 * `stripKey` is compared with the items' keys to mark the current tile; null marks none. `recs`
 * and `thumbs` should keep their identity between renders, because the item list is rebuilt
 * whenever either one changes.
 */
type Props = {
  recs: SavedDeco[];
  thumbs: StripPhoto[];
  stripKey: string | null;
  onGallery: () => void;
  onRec: (rec: SavedDeco) => void;
  onPhoto: (photo: StripPhoto) => void;
};

const TILE = 64;
/**
 * Widens the tiles from `stripTiles` with the leading gallery entry, so one list can hold them all
 * and `kind` tells them apart.
 */
type Item = StripTile | { kind: 'gallery'; key: string };

export function PhotoStrip({ recs, thumbs, stripKey, onGallery, onRec, onPhoto }: Props) {
  // Rebuilt when the records or photos change, not when the selection does. The list therefore
  // sees the same `data` after a tap, and `extraData` is what makes it redraw the tiles for a new
  // `stripKey`. With no records and no photos the gallery entry is still there.
  const items = useMemo<Item[]>(() => [{ kind: 'gallery', key: 'gallery' }, ...stripTiles(recs, thumbs)], [recs, thumbs]);
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(it) => it.key}
      extraData={stripKey}
      style={styles.strip}
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
      testID="deco-strip"
      renderItem={({ item }) => {
        if (item.kind === 'gallery') return <GalleryTile onPress={onGallery} />;
        if (item.kind === 'divider') return <View style={styles.divider} />;
        // Shows the decorated picture, not its source; the pencil badge sets it apart from a plain
        // photo.
        if (item.kind === 'rec') return <Tile uri={item.rec.out} current={item.key === stripKey} badge onPress={() => onRec(item.rec)} testID={`strip-rec-${item.rec.id}`} />;
        // The three returns above narrow `item` to a photo here. A new kind of tile needs its own
        // branch before this line.
        return <Tile uri={item.photo.uri} current={item.key === stripKey} onPress={() => onPhoto(item.photo)} testID={`strip-photo-${item.photo.id}`} />;
      }}
    />
  );
}

function GalleryTile({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={[styles.tile, styles.gallery]} accessibilityRole="button" testID="strip-gallery">
      <Icon name="image-multiple-outline" size={24} color="#FFFFFF" />
      <Text style={styles.galleryText}>갤러리</Text>
    </Pressable>
  );
}

type TileProps = { uri: string; current: boolean; badge?: boolean; onPress: () => void; testID: string };

/**
 * The 2 px border is present but transparent on an unselected tile, so selecting one changes a
 * colour and moves nothing. It lies inside the 64 px box, leaving 60 px for the picture.
 */
const Tile = memo(function Tile({ uri, current, badge, onPress, testID }: TileProps) {
  return (
    <Pressable onPress={onPress} style={[styles.tile, current && styles.current]} accessibilityRole="button" testID={testID}>
      <Image source={{ uri: displayUri(uri) }} style={styles.image} contentFit="cover" />
      {badge ? (
        <View style={styles.badge}>
          <Icon name="pencil" size={11} color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * `flexGrow: 0` stops the horizontal list from stretching down its column, as a scroll view does
 * by default. The 78 px height leaves 7 px above and below a 64 px tile.
 */
const styles = StyleSheet.create({
  strip: { height: 78, flexGrow: 0 },
  row: { alignItems: 'center', gap: 6, paddingHorizontal: 10 },
  tile: { width: TILE, height: TILE, borderRadius: 10, overflow: 'hidden', backgroundColor: '#24212F', borderWidth: 2, borderColor: 'transparent' },
  current: { borderColor: T.c },
  image: { width: '100%', height: '100%' },
  gallery: { alignItems: 'center', justifyContent: 'center', gap: 2, backgroundColor: 'rgba(255,255,255,0.1)' },
  galleryText: { fontFamily: F.s, fontSize: 11, color: '#FFFFFF' },
  divider: { width: 1, height: 44, backgroundColor: 'rgba(255,255,255,0.25)' },
  badge: { position: 'absolute', right: 3, bottom: 3, width: 18, height: 18, borderRadius: 9, backgroundColor: T.c, alignItems: 'center', justifyContent: 'center' },
});
