/**
 * The sticker tab: a row of chips and, under it, the tiles of the chosen chip: ready
 * phrases, band phrases, speech lines, frames, tapes, or a category's emoji and line icons.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { windowSize } from '../../platform/windowSize';
import type { LayerText } from '../../rendering/deco/layer';
import type { DecoLayer } from '../../records/types';
import { ICONS } from '../../rendering/deco/icons';
import { FRAMES2, PHRASES_BAND, PHRASES_KO, SAYS, STICKER_CATS, TAPES, emojiOf, type StickerCat } from '../../rendering/deco/stickers';
import { tplOf } from '../../rendering/deco/tpls';
import { Icon } from '../../rendering/ui/Icon';
import { F, T } from '../../rendering/theme';
import { Anchored } from './Anchored';
import { Prev } from './Prev';
import { sampleOf, type TileStyle } from './sample';
import { STICKER_CHIPS, gridWidths, paletteAt } from './tables';

/**
 * Taken once at module load, because the style sheet at the end uses these widths as well; a later
 * change of the window's width does not reach the tiles.
 */
const { c2, c3, c5 } = gridWidths(windowSize().width);

/** One ready-made tile: what it draws and what a press adds. */
type Ready = { key: string; k: string; v: Record<string, string>; style: TileStyle; extra: Partial<DecoLayer> };

// A phrase is outlined in white exactly when it has no band.
const phrase = (key: string, a: string, e: string, color: string, band: string): Ready => {
  const style: TileStyle = { font: 'letter', color, accent: band, stroke: !band, strokeColor: '#FFFFFF' };
  // The same object serves the preview and the added layer, so what lands on the photo has the
  // look of the tile.
  return { key, k: 'phrase', v: { a, e }, style, extra: style };
};

/**
 * Keys are built from the position in the source table and end up in the test IDs, such as
 * `sticker-ko-0`, so reordering a table renames its tiles.
 */
const KO: Ready[] = PHRASES_KO.map((r, i) => phrase(`ko-${i}`, r.a, r.e, r.color, ''));
const BAND: Ready[] = PHRASES_BAND.map((r, i) => phrase(`band-${i}`, r.a, r.e, r.color, r.accent));
/**
 * One colour from the table fills both the text and the decoration of a speech line.
 */
const SAY: Ready[] = SAYS.map((r, i) => {
  const style: TileStyle = { font: 'mallang', color: r.c, accent: r.c };
  return { key: `say-${i}`, k: 'say', v: { a: r.a }, style, extra: style };
});
const TAPE: Ready[] = TAPES.map((r, i) => ({ key: `tape-${i}`, k: 'tape', v: { p: r.p }, style: { accent: r.c }, extra: { accent: r.c } }));
/**
 * Here the preview and the added layer differ on purpose of the tile: `shadow: false` goes only to
 * the preview and `s: 1.6` only to the new layer. A frame without a text of its own gets an empty
 * one, since the template values must be strings.
 */
const FRAME: (Ready & { n: string })[] = FRAMES2.map((r) => ({
  key: `frame-${r.k}`,
  n: r.n,
  k: 'frame',
  v: { f: r.k, a: r.t ?? '' },
  style: { font: 'letter', color: '#5B4636', accent: r.c, shadow: false },
  extra: { font: 'letter', color: '#5B4636', accent: r.c, s: 1.6 },
}));

type Props = {
  /** A line icon: glyph name and colour. */
  onAdd: (name: string, color: string) => void;
  /** A ready-made sticker: template key, values and fields over the new layer. */
  onAddTpl: (k: string, v: Record<string, string>, extra: Partial<DecoLayer>) => void;
};

/**
 * Memoised with the default shallow comparison, and it receives no selection, so dragging a layer
 * does not redraw the tiles as long as both callbacks keep their identity.
 */
export const IconTab = memo(function IconTab({ onAdd, onAddTpl }: Props) {
  // The first chip, 'ko', is not named in any branch of ReadyGrid; it is what remains when the
  // others do not match.
  const [chip, setChip] = useState('ko');
  // Categories and ready-made sets share one space of chip keys, and a category wins. One keyed
  // 'band', 'say', 'tape' or 'frame' would hide the ready-made set of that key.
  const cat = STICKER_CATS.find((c) => c.k === chip);
  // The tile list is keyed by the chip, so switching chips mounts a new ScrollView that starts at
  // the top instead of keeping the former scroll offset.
  return (
    <View style={styles.root} testID="icon-tab">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chips}>
        {STICKER_CHIPS.map((c) => (
          <Pressable
            key={c.k}
            onPress={() => setChip(c.k)}
            style={[styles.chip, c.k === chip && styles.chipOn]}
            accessibilityRole="tab"
            accessibilityState={{ selected: c.k === chip }}
            testID={`chip-${c.k}`}
          >
            <Text style={[styles.chipText, c.k === chip && styles.chipTextOn]}>{c.n}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView contentContainerStyle={styles.pad} key={chip}>
        {cat ? <Category cat={cat} onAdd={onAdd} onAddTpl={onAddTpl} /> : <ReadyGrid chip={chip} onAddTpl={onAddTpl} />}
      </ScrollView>
    </View>
  );
});

/**
 * Hands over the module-level `v` and `extra` objects themselves, not copies. A receiver that
 * changed them in place would alter the tile and each later sticker added from it.
 */
const add = (onAddTpl: Props['onAddTpl'], r: Ready) => () => onAddTpl(r.k, r.v, r.extra);

function ReadyGrid({ chip, onAddTpl }: { chip: string; onAddTpl: Props['onAddTpl'] }) {
  // Frames go their own way because they carry a name under the tile and are drawn by FrameTile
  // instead of Prev.
  if (chip === 'frame') {
    return (
      <View style={styles.grid}>
        {FRAME.map((r) => (
          <Tile key={r.key} onPress={add(onAddTpl, r)} testID={`sticker-${r.key}`} label={r.n} shrink={0.96}>
            <FrameTile r={r} />
          </Tile>
        ))}
      </View>
    );
  }
  // Picks the rows, tile width, tile height and preview options for the chip. With c2 = 160 a band
  // tile is 160 × 67.2 and a plain phrase 160 × 80. The white background doubles as the sign for
  // an outline: the tiles below compare `bg` with exactly '#fff', so writing it as '#FFFFFF' would
  // drop the outline.
  const [rows, w, h, extra]: [Ready[], number, number, { bg?: string; sc?: number }] =
    chip === 'band' ? [BAND, c2, c2 * 0.42, { bg: '#fff', sc: 44 }] : chip === 'say' ? [SAY, c3, c3 * 0.62, { sc: 44 }] : chip === 'tape' ? [TAPE, c3, c3 / 2, {}] : [KO, c2, c2 / 2, { sc: 44 }];
  return (
    <View style={styles.grid}>
      {rows.map((r) => (
        <Tile key={r.key} onPress={add(onAddTpl, r)} testID={`sticker-${r.key}`} shrink={0.96} outlined={extra.bg === '#fff'}>
          <Prev k={r.k} v={r.v} L={r.style} w={w} h={h} bg={extra.bg} sc={extra.sc} />
        </Tile>
      ))}
    </View>
  );
}

/**
 * Kept under a capitalised name because JSX treats a lower-case tag as a built-in element, not a
 * component.
 */
const FrameDraw = tplOf('frame').draw;

/**
 * The frame is laid out at the unit c3 / 30 and then scaled by 0.4 about the tile's centre, an
 * effective unit of c3 / 75. For c3 = 105 that is 3.5 drawn as 1.4. Anchored lets it lay out at
 * full size, and the tile's hidden overflow cuts what still sticks out.
 */
function FrameTile({ r }: { r: Ready }) {
  // Repeats the font, colour and shadow of the FRAME styles, so a change there has to be made here
  // too.
  const o: LayerText = { font: 'letter', color: '#5B4636', shadow: false };
  return (
    <View style={styles.frameTile}>
      <Anchored w={c3} h={c3} scale={0.4}>
        <FrameDraw v={r.v} o={o} u={c3 / 30} layer={sampleOf('frame', r.v, r.style)} />
      </Anchored>
    </View>
  );
}

function Category({ cat, onAdd, onAddTpl }: { cat: StickerCat } & Props) {
  // A category without an icon set gives an empty list, which also leaves out the line icon
  // heading.
  const icons = cat.ic ? ICONS[cat.ic] : [];
  return (
    <>
      <Text style={styles.head}>컬러 스티커</Text>
      <View style={styles.grid}>
        {emojiOf(cat).map((e, i) => (
          <Tile key={`${i}${e}`} onPress={() => onAddTpl('emoji', { e }, { stroke: true })} testID={`emoji-${cat.k}-${i}`} shrink={0.92}>
            <View style={[styles.square, styles.emojiTile]}>
              <Text style={styles.emoji}>{e}</Text>
            </View>
          </Tile>
        ))}
      </View>
      {icons.length > 0 ? (
        <>
          <Text style={[styles.head, styles.headGap]}>선 아이콘</Text>
          <View style={styles.grid}>
            {icons.map((name, i) => {
              // The colour follows from the position in the list, and the same value goes to the
              // drawn icon and to `onAdd`, so the added icon matches its tile. The tile background
              // adds '1A' as alpha, 26 / 255 or about 10 %, which needs a six-digit #RRGGBB
              // colour.
              const color = paletteAt(i);
              return (
                <Tile key={name} onPress={() => onAdd(name, color)} testID={`icon-${name}`} shrink={0.92}>
                  <View style={[styles.square, { backgroundColor: `${color}1A` }]}>
                    <Icon name={name} size={Math.round(c5 * 0.52)} color={color} />
                  </View>
                </Tile>
              );
            })}
          </View>
        </>
      ) : null}
    </>
  );
}

type TileProps = { onPress: () => void; testID: string; shrink: number; label?: string; outlined?: boolean; children: React.ReactNode };

/**
 * The label sits inside the Pressable, so pressing the name adds the sticker as well. The outline
 * stretches over the whole Pressable and would enclose a label too; the callers here use one or
 * the other.
 */
function Tile({ onPress, testID, shrink, label, outlined, children }: TileProps) {
  return (
    <Pressable onPress={onPress} style={({ pressed }) => pressed && { transform: [{ scale: shrink }] }} testID={testID} accessibilityRole="button">
      {children}
      {/* Drawn over the tile, so the outline takes no room from the two-column grid. */}
      {outlined ? <View style={styles.outlined} pointerEvents="none" /> : null}
      {label ? (
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The chip row sets flexGrow and flexShrink to 0 because a ScrollView otherwise stretches to share
 * the height with the tile list. Emoji sizes follow c5: at 60 the font is 30 and the line height
 * 36, which leaves room for glyphs taller than the font size.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  chipRow: { height: 44, flexGrow: 0, flexShrink: 0 },
  chips: { paddingHorizontal: 16, gap: 6, alignItems: 'center' },
  chip: { height: 32, paddingHorizontal: 13, borderRadius: 16, backgroundColor: '#F3F1F8', justifyContent: 'center' },
  chipOn: { backgroundColor: T.c },
  chipText: { fontFamily: F.s, fontSize: 13, color: T.sub },
  chipTextOn: { color: '#FFFFFF' },
  pad: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  head: { fontFamily: F.b, fontSize: 13, color: T.sub, marginBottom: 8 },
  headGap: { marginTop: 14 },
  square: { width: c5, height: c5, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  emojiTile: { backgroundColor: '#F6F4FB' },
  emoji: { fontSize: Math.round(c5 * 0.5), lineHeight: Math.round(c5 * 0.5) * 1.2, includeFontPadding: false },
  frameTile: { width: c3, height: c3, borderRadius: 14, backgroundColor: '#EEF3FA', overflow: 'hidden' },
  label: { width: c3, marginTop: 4, textAlign: 'center', fontFamily: F.m, fontSize: 12, color: T.sub },
  outlined: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: 14, borderWidth: 1, borderColor: T.line },
});
