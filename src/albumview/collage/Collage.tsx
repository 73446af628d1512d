/**
 * A full-screen screen for one board that lays up to nine of its photos out as one framed
 * picture, or sends chosen photos unchanged, and hands the result to delivery. The album
 * view mounts it without a mode, so it stays closed until a mode is given.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Board } from '../../records/types';
import { BackModal } from '../../platform/BackModal';
import { displayUri } from '../../platform/display';
import { windowSize } from '../../platform/windowSize';
import { photosOnly } from '../../rendering/boardText';
import { F, NAV, T, TOP } from '../../rendering/theme';
import { BusyOverlay } from '../../rendering/ui/BusyOverlay';
import { Icon } from '../../rendering/ui/Icon';
import { DestSheet } from '../delivery/DestSheet';
import { CollageCanvas } from './CollageCanvas';
import { BACKGROUNDS, LAYOUTS, pickerLabel, sendButton } from './layout';
import { useCollage } from './useCollage';

/**
 * What the owner of the screen passes in. `visible` and `mode` also decide when the choice starts
 * over, so changing either while the screen is in use discards what the user picked.
 */
type Props = {
  visible: boolean;
  b: Board | null;
  /** "raw" sends photos unchanged; any other value makes a collage. */
  mode?: string | null;
  /** A destination key to send to at once; without one the destination sheet asks. */
  dest?: string;
  /**
   * Runs for the close button and the modal's back action, and is handed to `useCollage` as well,
   * so it can also be called when a send has ended and not only by a press.
   */
  onClose: () => void;
  onMsg?: (text: string) => void;
};

/**
 * Measured once when the module loads; the tile size and the canvas width both rest on it and
 * don't follow a later change of the window.
 */
const W = windowSize().width;
/**
 * Four tiles to a row: 50 is the body's padding of 16 on both sides plus three gaps of 6. Rounding
 * down keeps the fourth tile from wrapping: a width of 412 gives 90, and 4 × 90 + 18 = 378 fits
 * into the 380 available. Change the padding or the grid gap and this number must change too.
 */
const TILE = Math.floor((W - 50) / 4);

/** The screen; without a board it draws nothing. */
export function Collage({ visible, b, mode, dest, onClose, onMsg }: Props) {
  const raw = mode === 'raw';
  // The list that every index on this screen refers to: the chosen numbers, the tiles and `uris`.
  // Videos are left out, so these are not positions in `b.shots`.
  const photos = useMemo(() => (b ? photosOnly(b).shots : []), [b]);
  // Same order as `photos`, so a chosen index finds its picture here. The array keeps its identity
  // until a new board record arrives, even one with the same photos.
  const uris = useMemo(() => photos.map((s) => s.uri), [photos]);
  // Points at the canvas view while a collage is being made; in raw mode no canvas is mounted and
  // it stays null.
  const canvasRef = useRef<View>(null);
  const c = useCollage({ board: b, raw, photoUris: uris, canvasRef, onClose, onMsg });
  // Each opening and each change of mode starts with a fresh choice, made from the board
  // of that moment; a later change of the board (a sync, a write) keeps the choice.
  const reset = useRef(c.reset);
  // Runs after each render and must stay above the effect that calls `reset.current()`. Effects
  // run in the order they are written, so when the screen opens with a new board the ref already
  // holds the `reset` of that same render.
  useEffect(() => {
    reset.current = c.reset;
  });
  // Reduced to a boolean so that the effect below notices a board arriving or going away, but not
  // one record being replaced by another.
  const hasBoard = !!b;
  // `reset` is reached through the ref and not listed as a dependency; listed, it could start the
  // choice over whenever its identity changed, and a sync would wipe the user's picks.
  useEffect(() => {
    if (visible && hasBoard) reset.current();
  }, [visible, mode, hasBoard]);
  // Has to come after all the hooks, since React needs the same hooks to run in the same order on
  // each render, with or without a board.
  if (!b) return null;

  const n = c.chosen.length;
  const button = sendButton(n, dest);
  // The button is only dimmed when nothing is chosen and still takes presses, so the empty choice
  // is turned away here. With a `dest` the send starts at once; otherwise the sheet opens and its
  // pick starts the send.
  const press = () => {
    if (n === 0) return;
    if (dest) void c.send(dest);
    else c.setSheet(true);
  };
  // The busy layer and the destination sheet come last inside the root. The sheet is told the
  // number of items that leave the app: all chosen photos in raw mode, but 1 for a collage,
  // however many photos it holds. Tile keys join index and address, so a photo that appears twice
  // still gets two distinct keys.
  return (
    <BackModal visible={visible} onBack={onClose} animationType="slide">
      <View style={[styles.root, { paddingTop: TOP }]} testID="collage">
        <View style={styles.header}>
          <Pressable onPress={onClose} hitSlop={10} testID="collage-close" accessibilityRole="button" accessibilityLabel="닫기">
            <Icon name="close" size={24} color={T.ink} />
          </Pressable>
          <Text style={styles.title}>{raw ? '사진 그대로 보내기' : '액자로 보내기'}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          {raw ? null : (
            <>
              <View onLayout={c.onCanvasLayout}>
                <CollageCanvas ref={canvasRef} board={b} uris={c.chosen.map((i) => uris[i])} layout={c.layout} bg={c.bg} title={c.title} windowWidth={W} />
              </View>
              <View style={styles.chips}>
                {LAYOUTS.map(([key, label]) => (
                  <Chip key={key} label={label} on={c.layout === key} onPress={() => c.setLayout(key)} testID={`collage-${key}`} />
                ))}
                <Chip label="제목" on={c.title} onPress={() => c.setTitle(!c.title)} testID="collage-title" />
              </View>
              <View style={styles.swatches}>
                {BACKGROUNDS.map((color) => (
                  <Pressable key={color} onPress={() => c.setBg(color)} style={[styles.swatch, c.bg === color && styles.swatchOn]} testID="collage-swatch" accessibilityRole="button">
                    <View style={[styles.swatchFill, { backgroundColor: color }]} />
                  </Pressable>
                ))}
              </View>
            </>
          )}
          <View style={styles.pickRow}>
            <Text style={styles.pickLabel}>{pickerLabel(raw, n)}</Text>
            {raw && photos.length > 0 ? (
              <Pressable onPress={c.all} hitSlop={8} testID="collage-all" accessibilityRole="button">
                <Text style={styles.allText}>{n === photos.length ? '모두 풀기' : '전체 선택'}</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.grid}>
            {photos.map((s, i) => (
              <PickTile key={`${i}:${s.uri}`} index={i} uri={s.uri} decorated={!!s.orig} place={c.chosen.indexOf(i) + 1} onTap={c.tap} />
            ))}
          </View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 12 + NAV }]}>
          <Pressable onPress={press} style={[styles.send, button.kakao && styles.sendKakao, n === 0 && styles.dimmed]} testID="collage-send" accessibilityRole="button">
            <Icon name={button.glyph} size={20} color={button.kakao ? '#3A1D1D' : '#FFFFFF'} />
            <Text style={[styles.sendText, button.kakao && styles.sendTextKakao]}>{button.label}</Text>
          </Pressable>
        </View>
        {c.busy ? <BusyOverlay text={c.busy} /> : null}
        <DestSheet visible={c.sheet} n={raw ? n : 1} onPick={(k) => void c.send(k)} onClose={() => c.setSheet(false)} />
      </View>
    </BackModal>
  );
}

/**
 * A toggle pill used both for the layouts, where one is on at a time, and for the title switch,
 * which is independent of them.
 */
function Chip({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={[styles.chip, on && styles.chipOn]} testID={testID} accessibilityRole="button" accessibilityState={{ selected: on }}>
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `place` is the photo's position in the choice counted from 1, or 0 when it isn't chosen, because
 * `indexOf` gives -1 and one is added. With 2, 0, 3 chosen, tile 0 has place 2 and tile 1 has
 * place 0.
 */
type TileProps = { index: number; uri: string; decorated: boolean; place: number; onTap: (i: number) => void };

/**
 * Takes plain values and one shared `onTap` that receives the index, so `memo` can skip tiles
 * whose props are unchanged as long as `onTap` keeps its identity. Taking a photo out also redraws
 * those chosen after it, as their numbers move up.
 */
const PickTile = memo(function PickTile({ index, uri, decorated, place, onTap }: TileProps) {
  return (
    <Pressable onPress={() => onTap(index)} style={[styles.tile, place > 0 && styles.tileOn]} testID="collage-tile" accessibilityRole="button">
      <Image source={{ uri: displayUri(uri) }} style={StyleSheet.absoluteFill} contentFit="cover" />
      {decorated ? (
        <View style={styles.pencil}>
          <Icon name="pencil" size={12} color="#FFFFFF" />
        </View>
      ) : null}
      <View style={[styles.badge, place > 0 && styles.badgeOn]}>{place > 0 ? <Text style={styles.badgeText}>{place}</Text> : null}</View>
    </Pressable>
  );
});

/**
 * Tiles and swatches carry a transparent border when not selected, so selecting only changes its
 * colour and the content doesn't shift. The body's padding and the grid's gap are counted in
 * `TILE`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontFamily: F.b, fontSize: 17, color: T.ink },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, backgroundColor: T.card, borderWidth: 1, borderColor: T.line },
  chipOn: { backgroundColor: T.c, borderColor: T.c },
  chipText: { fontFamily: F.s, fontSize: 13, color: T.ink },
  chipTextOn: { color: '#FFFFFF' },
  swatches: { flexDirection: 'row', gap: 10, marginTop: 12 },
  swatch: { width: 34, height: 34, borderRadius: 17, padding: 3, borderWidth: 2, borderColor: 'transparent' },
  swatchOn: { borderColor: T.c },
  swatchFill: { flex: 1, borderRadius: 14, borderWidth: 1, borderColor: T.line },
  pickRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, marginBottom: 10 },
  pickLabel: { flex: 1, fontFamily: F.s, fontSize: 13, color: T.sub },
  allText: { fontFamily: F.b, fontSize: 13, color: T.c },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tile: { width: TILE, height: TILE, borderRadius: 8, overflow: 'hidden', backgroundColor: T.ph, borderWidth: 2, borderColor: 'transparent' },
  tileOn: { borderColor: T.c },
  pencil: { position: 'absolute', left: 4, bottom: 4, width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 4, right: 4, width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: '#FFFFFF', backgroundColor: 'rgba(0, 0, 0, 0.18)', alignItems: 'center', justifyContent: 'center' },
  badgeOn: { backgroundColor: T.c, borderColor: T.c },
  badgeText: { fontFamily: F.b, fontSize: 11, color: '#FFFFFF' },
  bottom: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: T.card, borderTopWidth: 1, borderTopColor: T.line },
  send: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 16, paddingVertical: 15, backgroundColor: T.c },
  sendKakao: { backgroundColor: '#FEE500' },
  sendText: { fontFamily: F.b, fontSize: 16, color: '#FFFFFF' },
  sendTextKakao: { color: '#3A1D1D' },
  dimmed: { opacity: 0.4 },
});
