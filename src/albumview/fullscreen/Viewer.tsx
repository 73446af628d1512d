/**
 * The photo viewer: an album's photos full screen, one per page, swiped sideways, each
 * zoomable, with sending, saving, the photo menu and decorating for the photo on screen.
 * Rotation is free while it is open.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import type { Board } from '../../records/types';
import { BackModal } from '../../platform/BackModal';
import { orientation } from '../../platform/orientation';
import { restProps } from '../../platform/scrollRest';
import { F, NAV, TOP } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { beginRotate, endRotate } from '../rotation';
import { DockBtn } from './DockBtn';
import { uploaderLine } from './uploader';
import { ZoomImage } from './ZoomImage';

/**
 * Positions count the photos in `b` alone, so the owner has to translate them: in an album of
 * photo, video, photo, position 1 is shot 2.
 */
type Props = {
  /** The album with its videos left out; the viewer pages through its shots. */
  b: Board;
  /** Position of the first photo shown. */
  start: number;
  /** Member names by user id, for a shared album. */
  names?: Record<string, string>;
  /**
   * Serves the close button and going back alike. The viewer stays up until its owner unmounts it.
   */
  onClose: () => void;
  /** Each with a position in the viewer's list. */
  onSend: (p: number) => void;
  onSave: (p: number) => void;
  onMore: (p: number) => void;
  onDecorate: (p: number) => void;
};

/** The full-screen viewer. */
export function Viewer({ b, start, names, onClose, onSend, onSave, onMore, onDecorate }: Props) {
  const { width, height } = useWindowDimensions();
  // Judged by the window and not by the lock, so it also follows a device turned by hand. A square
  // window counts as portrait.
  const landscape = width > height;
  // Without the memo, an album with no `shots` would give a new array on every render and rebuild
  // the list data each time.
  const shots = useMemo(() => b.shots ?? [], [b.shots]);
  // Clamped into the album: a start of 7 with 3 photos opens position 2, and an empty album gives
  // 0, not -1. This is read on the first render, so a later change of `start` does not move the
  // pager.
  const [index, setIndex] = useState(() => Math.min(Math.max(0, start), Math.max(0, shots.length - 1)));
  // What the button last asked for. The window may turn later or not at all, so the button looks
  // at this as well as at `landscape`.
  const [rotated, setRotated] = useState(false);
  // Locks the pager while a photo is zoomed, so that dragging the photo does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  // An estimate until the dock reports its real height; the decorate button is placed above it.
  const [dockH, setDockH] = useState(72);
  const listRef = useRef<FlatList<number>>(null);

  useEffect(() => {
    beginRotate();
    // Returned as the clean-up, so each hold taken on mounting is given back once on unmounting.
    return endRotate;
  }, []);

  // After the window turned, keep the same photo on screen.
  const indexRef = useRef(index);
  // Has no dependency list, so the ref is brought up to date after every render. The delayed jump
  // below reads it and finds the photo that is current when it fires.
  useEffect(() => {
    indexRef.current = index;
  });
  const firstWidth = useRef(width);
  useEffect(() => {
    // Skips the first run, where `initialScrollIndex` has already placed the list. After that the
    // ref holds the last width dealt with.
    if (width === firstWidth.current) return undefined;
    firstWidth.current = width;
    // The offset of a page depends on the width: position 2 is at 800 when pages are 400 wide and
    // at 1600 when they are 800. The wait gives the list, rebuilt under its new key, time to lay
    // out. Adding `index` to the dependencies would be wrong: a change of it within the 60 ms
    // would cancel the jump, and the width check would then keep it from being set again.
    const t = setTimeout(() => listRef.current?.scrollToOffset({ offset: indexRef.current * width, animated: false }), 60);
    return () => clearTimeout(t);
  }, [width]);

  // Turns the resting offset into the nearest page, so 640 at width 400 gives 2. The callback
  // captures the width, so it has to be made anew when the width changes.
  const rest = useMemo(() => restProps((x) => setIndex(Math.round(x / width))), [width]);
  // Stops the previous handlers when new ones replace them and on unmounting, since their callback
  // would still divide by the old width.
  useEffect(() => rest.stop, [rest]);
  // The list items are bare positions, and these serve as keys too, so two shots with the same uri
  // do not collide.
  const data = useMemo(() => shots.map((_, i) => i), [shots]);
  // Leaves room for the controls, less of it in landscape where height is scarce. The floor of 1
  // keeps the size positive in a very low window.
  const photoH = Math.max(1, height - (landscape ? 110 : 190) - NAV - TOP);
  // Lets the list open at any position without measuring the pages before it. It must agree with
  // the page width set in `renderItem`, or pages and offsets drift apart.
  const layout = useCallback((_: unknown, i: number) => ({ length: width, offset: width * i, index: i }), [width]);
  // Depends on `index`, which is not part of `data`. The list gets it as `extraData` as well,
  // because otherwise it could keep pages drawn for the old index, with the wrong key and test id.
  const renderItem = ({ item: i }: { item: number }) => (
    <View style={[styles.page, { width, height }]}>
      {/* Built anew as the page becomes or stops being the current one, so it comes back unzoomed. */}
      <ZoomImage
        key={i === index ? 'current' : 'other'}
        uri={shots[i]?.uri ?? ''}
        w={width}
        h={photoH}
        onZoom={setZoomed}
        testID={i === index ? 'viewer-photo' : `viewer-photo-${i}`}
      />
    </View>
  );

  const rotate = () => {
    // Either flag means the next press goes back to portrait: `rotated` covers a request the
    // window has not followed yet, `landscape` a device turned by hand.
    if (rotated || landscape) {
      orientation.lockPortrait().catch(() => undefined);
      setRotated(false);
    } else {
      // The flag is set without waiting for the lock, and a refusal is ignored, so the button
      // still offers the way back to portrait.
      orientation.lockLandscape().catch(() => undefined);
      setRotated(true);
    }
  };

  // Undefined in an empty album, which also hides the decorate button; the uploader line copes
  // with it through `shot?.by`.
  const shot = shots[index];
  const by = uploaderLine(names, shot?.by);
  // Used by the dock and by the decorate button, so the two move together. In landscape with the
  // estimated dock height the button sits at 72 + 10 + 14 = 96 from the bottom.
  const dockBottom = landscape ? 10 : 20 + NAV;
  const onDock = (e: LayoutChangeEvent) => setDockH(e.nativeEvent.layout.height);
  return (
    <BackModal visible onBack={onClose}>
      <View style={styles.root} testID="viewer">
        <FlatList
          key={landscape ? 'landscape' : 'portrait'}
          ref={listRef}
          data={data}
          extraData={index}
          keyExtractor={String}
          renderItem={renderItem}
          getItemLayout={layout}
          initialScrollIndex={index}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={1}
          windowSize={3}
          testID="viewer-pager"
          aria-valuenow={index}
          {...rest.props}
        />
        <View style={[styles.top, { top: TOP }]}>
          <RoundBtn ic="close" label="닫기" onPress={onClose} />
          <View style={styles.middle}>
            <Text style={styles.count} testID="viewer-count">
              {shots.length ? `${index + 1} / ${shots.length}` : ''}
            </Text>
            {by ? (
              <Text style={styles.by} numberOfLines={1}>
                {by}
              </Text>
            ) : null}
          </View>
          <RoundBtn
            ic={rotated || landscape ? 'phone-rotate-portrait' : 'phone-rotate-landscape'}
            label={rotated || landscape ? '세로로' : '가로로'}
            onPress={rotate}
          />
        </View>
        <View style={[styles.dock, { bottom: dockBottom }]} onLayout={onDock}>
          <DockBtn ic="send" t="보내기" onPress={() => onSend(index)} />
          <DockBtn ic="download" t="저장" onPress={() => onSave(index)} />
          <DockBtn ic="dots-horizontal" t="더보기" onPress={() => onMore(index)} />
        </View>
        {shot ? (
          <Pressable
            onPress={() => onDecorate(index)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.deco, { bottom: dockH + dockBottom + 14 }, pressed && styles.decoPressed]}
          >
            <Icon name="auto-fix" size={18} color="#FFFFFF" />
            <Text style={styles.decoText}>{shot.orig ? '이어 꾸미기' : '꾸미기'}</Text>
          </Pressable>
        ) : null}
      </View>
    </BackModal>
  );
}

/** A round icon button of the top row. */
function RoundBtn({ ic, label, onPress }: { ic: string; label: string; onPress: () => void }) {
  // `hitSlop` adds 8 on every side, so the 44 wide circle reacts to touches across 60.
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={label} style={styles.round}>
      <Icon name={ic} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * `page`, `top`, `dock` and `deco` are incomplete here: the page size and the distances from the
 * edges depend on the window and the measured dock, and are added inline.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#111111' },
  page: { alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  count: { fontFamily: F.b, fontSize: 16, color: '#FFFFFF' },
  by: { marginTop: 2, fontFamily: F.m, fontSize: 12, color: 'rgba(255,255,255,0.8)' },
  dock: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: 'rgba(30,27,46,0.92)',
  },
  deco: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#7B61FF',
    elevation: 4,
  },
  decoPressed: { transform: [{ scale: 0.95 }] },
  decoText: { fontFamily: F.b, fontSize: 14, color: '#FFFFFF' },
});
