/**
 * The app's own gallery browser: the phone's albums, a grid of one album's photos, and
 * single or numbered multiple selection. Nothing is read from the library until shown.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { GalleryItem } from '../platform/gallery.types';
import { appSettings } from '../platform/appSettings';
import { BackModal } from '../platform/BackModal';
import { displayUri } from '../platform/display';
import { F, NAV, T, TOP } from '../rendering/theme';
import { addLabel, gridTitle, pickHint } from './albumList';
import type { ListedAlbum } from './library';
import { useAlbumPicker, type PickHandler } from './useAlbumPicker';

type Props = {
  visible: boolean;
  /** The most photos that may be picked; read as a whole number of at least 1. */
  limit: number;
  /**
   * Gets the URIs in the order they were tapped; a multiple pick also brings each photo's time.
   */
  onPick: PickHandler;
  /**
   * Called from the album list alone: inside an album, the back key and the header button lead to
   * the list first.
   */
  onClose: () => void;
};

/**
 * Sets both `numColumns` and the divisor of the tile widths, so the two cannot drift apart.
 */
const COLUMNS = 3;
const GAP = 3;
const ALBUM_GAP = 12;

/** The picker, as a full-screen modal while `visible`; it starts afresh each time it is shown. */
export function AlbumPicker(props: Props) {
  // Hiding unmounts `Shown` and with it the hook's state, so an open album and its picks are gone
  // at the next showing. Rendering null also means the hook does not run while hidden.
  return props.visible ? <Shown {...props} /> : null;
}

function Shown({ limit: limitIn, onPick, onClose }: Props) {
  // The hook gives the limit back as it reads it, so everything below uses `p.limit` and not the
  // raw `limitIn`.
  const p = useAlbumPicker(limitIn, onPick);
  const { width } = useWindowDimensions();
  // Three tiles share the row with four gaps. At a width of 412 that is (412 - 12) / 3 = 133.3,
  // cut to 133, and the row takes 3 × 133 + 12 = 411. Rounding up could make a row wider than the
  // screen.
  const cell = Math.floor((width - GAP * (COLUMNS + 1)) / COLUMNS);
  // The same sum with the wider gap: (412 - 48) / 3 gives 121.
  const albumCell = Math.floor((width - ALBUM_GAP * (COLUMNS + 1)) / COLUMNS);
  const inAlbum = p.grid !== null;
  // The back key goes one level up at a time, and the picks survive the way back to the list. It
  // passes false to `toList` where the header's arrow passes true, so the two calls are not
  // interchangeable.
  const onBack = useCallback(() => (inAlbum ? p.toList(false) : onClose()), [inAlbum, p, onClose]);
  // `indexOf` gives -1 for a photo that is not picked, so 0 means unpicked and picks count from 1.
  // The numbers follow the array, so they close up by themselves when a pick is taken out.
  const order = useCallback((id: string) => p.selection.indexOf(id) + 1, [p.selection]);

  // The two lists carry different keys, so React mounts a new one on each switch and no scroll
  // position passes from one to the other. The grid's `renderItem` is a new function at each
  // render, which makes the list redraw its rows when only the selection has changed; a stable
  // function would need `extraData` to keep the numbers current. The add button is left out at a
  // limit of 1, where the tap already hands the photo over.
  return (
    <BackModal visible onBack={onBack} animationType="slide">
      <View style={[styles.root, { paddingTop: TOP, paddingBottom: NAV }]} testID="album-picker">
        <View style={styles.header}>
          <Pressable onPress={inAlbum ? () => p.toList(true) : onClose} hitSlop={10} style={styles.mark} testID="picker-back" accessibilityRole="button" accessibilityLabel={inAlbum ? '앨범 목록' : '닫기'}>
            <Text style={styles.markText}>{inAlbum ? '←' : '✕'}</Text>
          </Pressable>
          <View style={styles.titles}>
            <Text style={styles.title} numberOfLines={1} testID="picker-title">
              {p.grid ? gridTitle(p.grid.album.title) : '앨범'}
            </Text>
            {p.grid ? (
              <Text style={styles.hint} numberOfLines={1}>
                {pickHint(p.limit)}
              </Text>
            ) : null}
          </View>
          {p.grid && p.limit > 1 ? (
            <Pressable onPress={p.add} disabled={p.selection.length === 0} style={[styles.add, p.selection.length === 0 && styles.addOff]} testID="picker-add" accessibilityRole="button">
              <Text style={styles.addText}>{addLabel(p.selection.length)}</Text>
            </Pressable>
          ) : null}
        </View>
        {p.limited && !p.grid ? <LimitedNotice /> : null}
        {p.error ? (
          <Text style={styles.error} testID="picker-error">
            {p.error}
          </Text>
        ) : null}
        {p.grid ? (
          <FlatList
            key="grid"
            data={p.grid.photos}
            numColumns={COLUMNS}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => <PhotoTile item={item} size={cell} place={order(item.id)} multi={p.limit > 1} onTap={p.tap} />}
            onEndReached={p.more}
            onEndReachedThreshold={0.5}
            contentContainerStyle={styles.grid}
            testID="picker-grid"
          />
        ) : (
          <FlatList
            key="albums"
            data={p.albums}
            numColumns={COLUMNS}
            keyExtractor={(a) => a.id}
            ListHeaderComponent={p.albums.length > 0 ? <Text style={styles.heading}>모든 앨범</Text> : null}
            renderItem={({ item }) => <AlbumTile album={item} size={albumCell} onOpen={p.openAlbum} />}
            contentContainerStyle={styles.albums}
            testID="picker-albums"
          />
        )}
      </View>
    </BackModal>
  );
}

/** The notice over the list while the app may see only the photos the user chose. */
function LimitedNotice() {
  // A failure to open the settings is swallowed, so the press then does nothing; without the catch
  // it would end as an unhandled rejection.
  return (
    <Pressable onPress={() => appSettings.open().catch(() => undefined)} style={styles.notice} testID="picker-limited" accessibilityRole="button">
      <Text style={styles.noticeText}>사진이 &quot;선택한 것만 허용&quot; 상태라 카메라 앨범 전체가 안 보입니다.</Text>
      <Text style={styles.noticeText}>
        여기를 눌러 설정 → 권한 → 사진 → <Text style={styles.bold}>모두 허용</Text> 으로 바꿔 주세요.
      </Text>
    </Pressable>
  );
}

/**
 * Memoised, so a render of the picker leaves a tile alone as long as its album, its size and
 * `onOpen` are the same.
 */
const AlbumTile = memo(function AlbumTile({ album, size, onOpen }: { album: ListedAlbum; size: number; onOpen: (a: ListedAlbum) => void }) {
  return (
    <Pressable onPress={() => onOpen(album)} style={[styles.album, { width: size }]} testID="picker-album" accessibilityRole="button">
      <Image source={{ uri: displayUri(album.cover) }} style={[styles.cover, { width: size, height: size }]} contentFit="cover" />
      <Text style={styles.albumTitle} numberOfLines={1}>
        {album.shown}
      </Text>
      <Text style={styles.albumCount}>{album.count}</Text>
    </Pressable>
  );
});

/**
 * `place` is 0 for an unpicked photo and its number from 1 otherwise; it is shown only when
 * `multi` is true.
 */
type TileProps = { item: GalleryItem; size: number; place: number; multi: boolean; onTap: (item: GalleryItem) => void };

/**
 * A tap renders the whole grid again, and the memo limits the drawing to tiles whose `place`
 * changed, provided `onTap` stays the same function. Taking out pick 2 of 4 redraws three tiles:
 * the one removed and the two that move from 3 to 2 and from 4 to 3.
 */
const PhotoTile = memo(function PhotoTile({ item, size, place, multi, onTap }: TileProps) {
  // The ring comes after the image so that it lies on top of it. With multiple selection an
  // unpicked photo keeps an empty ring, and the number appears only from 1 up.
  return (
    <Pressable onPress={() => onTap(item)} style={[styles.photo, { width: size, height: size }]} testID="picker-photo" accessibilityRole="button">
      <Image source={{ uri: displayUri(item.uri) }} style={StyleSheet.absoluteFill} contentFit="cover" />
      {multi ? (
        <View style={[styles.ring, place > 0 && styles.ringOn]} testID="picker-place">
          {place > 0 ? <Text style={styles.ringText}>{place}</Text> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Tile margins and list paddings are halves of the gap constants: two halves meet between
 * neighbours, and a padding and a margin meet at each edge. That makes the COLUMNS + 1 whole gaps
 * that the widths in `Shown` subtract, so a change to one side needs the same change to the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8, backgroundColor: T.card, borderBottomWidth: 1, borderBottomColor: T.line },
  mark: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  markText: { fontFamily: F.b, fontSize: 20, color: T.ink },
  titles: { flex: 1 },
  title: { fontFamily: F.b, fontSize: 17, color: T.ink },
  hint: { fontFamily: F.m, fontSize: 12, color: T.sub, marginTop: 2 },
  add: { backgroundColor: T.c, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
  addOff: { opacity: 0.4 },
  addText: { fontFamily: F.b, fontSize: 14, color: '#FFFFFF' },
  notice: { margin: 12, padding: 12, borderRadius: 12, backgroundColor: '#FFF6DD', gap: 4 },
  noticeText: { fontFamily: F.m, fontSize: 13, lineHeight: 19, color: '#8A5A00' },
  bold: { fontFamily: F.b },
  error: { fontFamily: F.m, fontSize: 14, color: T.sub, textAlign: 'center', padding: 24 },
  heading: { fontFamily: F.b, fontSize: 15, color: T.ink, marginHorizontal: ALBUM_GAP / 2, marginTop: 4, marginBottom: 10 },
  albums: { padding: ALBUM_GAP / 2, paddingTop: 14 },
  grid: { padding: GAP / 2 },
  album: { marginHorizontal: ALBUM_GAP / 2, marginBottom: 16 },
  cover: { borderRadius: 10, backgroundColor: T.ph },
  albumTitle: { fontFamily: F.s, fontSize: 13, color: T.ink, marginTop: 6 },
  albumCount: { fontFamily: F.m, fontSize: 12, color: T.sub, marginTop: 1 },
  photo: { margin: GAP / 2, backgroundColor: T.ph },
  ring: { position: 'absolute', top: 6, right: 6, width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: '#FFFFFF', backgroundColor: 'rgba(0, 0, 0, 0.18)', alignItems: 'center', justifyContent: 'center' },
  ringOn: { backgroundColor: T.c, borderColor: T.c },
  ringText: { fontFamily: F.b, fontSize: 12, color: '#FFFFFF' },
});
