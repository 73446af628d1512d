/** A place's photos full screen, one per window width, with the album title and position on top. */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlacePoint } from '../../localdata/geo';
import { BackModal } from '../../platform/BackModal';
import { displayUri } from '../../platform/display';
import { restProps } from '../../platform/scrollRest';
import { windowSize } from '../../platform/windowSize';
import { F, TOP } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';

/**
 * Measured once, when the module loads. The page style, the row layout and the division that turns
 * a scroll offset into a position all use this W, so they have to change together.
 */
const { width: W, height: H } = windowSize();

type Props = {
  pts: PlacePoint[];
  /** The photo shown first. */
  start: number;
  title: string;
  onClose: () => void;
  onAlbum: () => void;
};

/**
 * Tells the list where a page lies without measuring it, which lets it open at a later photo
 * straight away. With W = 400, index 2 starts at offset 800.
 */
const layout = (_: unknown, index: number) => ({ length: W, offset: W * index, index });
const keyOf = (p: PlacePoint) => String(p.i);

/** The full-screen pager. */
export function BigPhotos({ pts, start, title, onClose, onAlbum }: Props) {
  // Clamps the start into the list: 5 of 3 photos becomes 2, -1 becomes 0, and an empty list gives
  // 0 instead of -1.
  const first = Math.min(Math.max(0, start), Math.max(0, pts.length - 1));
  // Takes `first` on mount only. MapTab unmounts the pager when it closes, so each opening begins
  // at its own start.
  const [pos, setPos] = useState(first);
  // Rounds to the nearest page: with W = 400, an offset of 790 is 1.975 pages and gives position
  // 2. The clamp keeps an overscroll past either end inside the list. The memo keeps the same
  // handlers while the title changes.
  const rest = useMemo(() => restProps((x) => setPos(Math.min(pts.length - 1, Math.max(0, Math.round(x / W))))), [pts.length]);
  // Stops the old handlers on unmount and whenever a new photo count replaces them.
  useEffect(() => rest.stop, [rest]);
  // Has no dependencies, so moving to another page redraws the title without handing the list a
  // new row renderer.
  const renderItem = useCallback(({ item }: { item: PlacePoint }) => <Big uri={item.uri} />, []);
  return (
    <BackModal visible onBack={onClose} animationType="fade">
      <View style={styles.root} testID="big-photos">
        <FlatList
          data={pts}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={layout}
          initialScrollIndex={first}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialNumToRender={1}
          windowSize={3}
          {...rest.props}
          testID="big-pager"
        />
        <View style={[styles.top, { top: TOP + 8 }]}>
          <Pressable onPress={onClose} hitSlop={10} accessibilityLabel="닫기" testID="big-close">
            <Icon name="close" size={26} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} testID="big-title">
            {`${title} · ${pos + 1} / ${pts.length}`}
          </Text>
          <Pressable onPress={onAlbum} style={styles.album} accessibilityRole="button" testID="big-album">
            <Icon name="book-open-page-variant" size={16} color="#FFFFFF" />
            <Text style={styles.albumText}>앨범</Text>
          </Pressable>
        </View>
      </View>
    </BackModal>
  );
}

/**
 * Its one prop is a string, so memo skips the page unless the photo itself changes.
 */
const Big = memo(function Big({ uri }: { uri: string }) {
  return (
    <View style={styles.page}>
      <Image source={{ uri: displayUri(uri) }} style={StyleSheet.absoluteFill} contentFit="contain" transition={null} />
    </View>
  );
});

/**
 * `page` has to stay W wide, because `layout` promises the list that length. `top` is absolute and
 * lies over the photos without taking height from them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  page: { width: W, height: H },
  top: { position: 'absolute', left: 14, right: 14, flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  title: { flex: 1, fontFamily: F.b, fontSize: 15, color: '#FFFFFF' },
  album: { flexDirection: 'row', alignItems: 'center', columnGap: 4, backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  albumText: { fontFamily: F.b, fontSize: 13, color: '#FFFFFF' },
});
