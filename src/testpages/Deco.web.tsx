/*
 * Lays out decoration layers on flat coloured boxes, so that a browser test can find each by its
 * test id and look at its pixels. Small builders turn sticker data into layers through `newLayer`,
 * with a fixed time, place and random source, and `Canvas` draws one layer per box. Nothing is
 * drawn until both font loads have finished; until then, or after a failure, the page shows a
 * single state text.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { registerInterfaceFonts } from '../app/interfaceFonts';
import { FRAME_KINDS } from '../rendering/deco/frameDecoGeometry';
import { ICONS, type IconGroup } from '../rendering/deco/icons';
import type { DecoLayer } from '../records/types';
import { LayerView } from '../rendering/deco/LayerView';
import { newLayer } from '../rendering/deco/newLayer';
import { FRAMES2, PHRASES_BAND, SAYS, TAPES } from '../rendering/deco/stickers';
import { TPL_ROWS } from '../rendering/deco/tplRows';
import { loadFonts } from '../rendering/text/fontTable';

/** The colour of the stand-in photo; the browser test looks for it inside frame windows. */
export const PHOTO = '#2EC4B6';
/**
 * Background for templates, tapes and icons; the frame and clear sections use `PHOTO` instead.
 */
const SCENE = '#5B7F95';
/**
 * Months count from 0 in `Date`, so 9 is October; the hour is in the browser's local time zone.
 */
const CTX = { at: new Date(2026, 9, 5, 12, 0).getTime(), place: '제주 애월' };
/**
 * Handed to `newLayer` as its clock and random source, so those two inputs are the same on every
 * load.
 */
const fixed = { now: () => CTX.at, rand: () => 0.5 };
const PALETTE = ['#FFFFFF', '#F6C343', '#FF8A3D', '#E5484D', '#FF7EB3', '#9B6BFF', '#4DA3FF', '#2FA36B'];

/** Every template as the editor would add it, with sticker values where a template needs them. */
function templateLayers(): DecoLayer[] {
  // Builders for the kinds that get a sticker value here, keyed by the row's `k`. The spread comes
  // first in each, so the fields written after it replace the defaults from `newLayer`.
  const sticker: Record<string, () => DecoLayer> = {
    // Text, `e` and accent are all taken from the same list entry, index 10, so the list has to
    // keep at least 11 entries.
    phrase: () => ({ ...newLayer('phrase', CTX, { a: PHRASES_BAND[10].a, e: PHRASES_BAND[10].e }, fixed), accent: PHRASES_BAND[10].accent }),
    say: () => ({ ...newLayer('say', CTX, { a: SAYS[5].a }, fixed), color: SAYS[5].c, accent: SAYS[5].c }),
    emoji: () => ({ ...newLayer('emoji', CTX, { e: '🐶' }, fixed), stroke: true }),
    tape: () => ({ ...newLayer('tape', CTX, { p: 'stripe' }, fixed), accent: TAPES[1].c }),
    frame: () => ({ ...newLayer('frame', CTX, { f: 'polaroid', a: '' }, fixed), s: 1.6 }),
    icon: () => ({ ...newLayer('icon', CTX, { name: 'paw' }, fixed), color: '#FF7EB3', stroke: true, strokeColor: '#FFFFFF' }),
  };
  // A row without a builder yields undefined from `?.()` and falls back to a plain `newLayer` of
  // its kind. The position is written last, so it centres every layer, whichever way it was made.
  return TPL_ROWS.map((r) => ({ ...(sticker[r.k]?.() ?? newLayer(r.k, CTX, undefined, fixed)), x: 0.5, y: 0.5 }));
}

/**
 * Sets no position, so a frame stays where `newLayer` puts it, unlike the templates and tapes,
 * which are centred.
 */
const frameLayer = (f: string, c: string): DecoLayer => ({ ...newLayer('frame', CTX, { f, a: '' }, fixed), color: '#5B4636', accent: c, s: 1.6 });
/** The clear swatch of the colour tab. */
const CLEAR = '#00000000';
/**
 * The last two hex digits of the accent are the alpha, so 00 makes it fully transparent whatever
 * the other digits say.
 */
const clearBubble = (a: string): DecoLayer => ({ ...newLayer('bubble', CTX, { a }, fixed), accent: CLEAR, x: 0.5, y: 0.45 });
// Centred and doubled, so the pattern shows in the screenshots.
const tapeLayer = (c: string, p: string): DecoLayer => ({ ...newLayer('tape', CTX, { p }, fixed), accent: c, x: 0.5, y: 0.5, s: 2 });
/**
 * Colours repeat after the palette's eight entries: icon 0 and icon 8 both get the first one.
 */
const iconLayer = (name: string, i: number): DecoLayer => ({
  ...newLayer('icon', CTX, { name }, fixed),
  shadow: false,
  color: PALETTE[i % PALETTE.length],
  stroke: true,
  strokeColor: '#FFFFFF',
  // Tripled (within the editor's range) so a small canvas still shows the glyph's lines.
  s: 3,
});
/**
 * Takes up to three names from each group. They later serve as React keys and in test ids, so a
 * name must not turn up twice in the sample.
 */
const ICON_SAMPLE = (Object.keys(ICONS) as IconGroup[]).flatMap((g) => ICONS[g].slice(0, 3));

type CanvasProps = { id: string; layer: DecoLayer; w: number; h: number; bg: string };

/** A stand-in photo of w × h with one layer on it. */
function Canvas({ id, layer, w, h, bg }: CanvasProps) {
  // The layer receives the same width and height as the box around it, so it is laid out for
  // exactly that canvas; whatever reaches past the edge is clipped by `overflow`.
  return (
    <View testID={id} style={[styles.canvas, { width: w, height: h, backgroundColor: bg }]}>
      <LayerView layer={layer} width={w} height={h} />
    </View>
  );
}

/**
 * The `section-` test id lets a test address a whole group, such as `section-tapes-160`, rather
 * than box by box.
 */
function Section({ id, title, children }: { id: string; title: string; children: React.ReactNode }) {
  return (
    <View testID={`section-${id}`} style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/** Browser-test page: every template, frame kind and tape and a sample of line icons, each at two sizes. */
export default function Deco() {
  // Holds "loading", "ready" or the failure text, and is itself what the page displays before it
  // is ready.
  const [state, setState] = useState('loading');
  useEffect(() => {
    // Waits for both loads, so no layer is drawn before its fonts are there; if either one
    // rejects, the state becomes the error's message.
    Promise.all([loadFonts(), registerInterfaceFonts()]).then(
      () => setState('ready'),
      (e: Error) => setState(`실패: ${e.message}`),
    );
  }, []);
  // The `deco-state` id is present here and in the full page, so a test can wait on one element
  // until it reads "ready" and see a failure text in the same place.
  if (state !== 'ready') return <Text testID="deco-state">{state}</Text>;
  const tpls = templateLayers();
  // Groups drawn at two sizes put the width in their ids, for example `frames-150` and
  // `frames-100`, which keeps ids and keys apart. The clear section has one size, so its boxes
  // carry no width. Every entry of `FRAME_KINDS` must have a match in `FRAMES2`: the `!` only
  // quiets the type checker, and a kind without one would throw while rendering.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Text testID="deco-state">ready</Text>
      {[[180, 240], [120, 160]].map(([w, h]) => (
        <Section key={`t${w}`} id={`templates-${w}`} title={`템플릿 ${w}×${h}`}>
          {tpls.map((l) => (
            <Canvas key={l.tpl} id={`tpl-${l.tpl}-${w}`} layer={l} w={w} h={h} bg={SCENE} />
          ))}
        </Section>
      ))}
      {[150, 100].map((w) => (
        <Section key={`f${w}`} id={`frames-${w}`} title={`액자 ${w}`}>
          {FRAME_KINDS.map((k) => (
            <Canvas key={k} id={`frame-${k}-${w}`} layer={frameLayer(k, FRAMES2.find((f) => f.k === k)!.c)} w={w} h={w} bg={PHOTO} />
          ))}
        </Section>
      ))}
      <Section id="clear-150" title="투명 꾸밈 색 150">
        {FRAME_KINDS.map((k) => (
          <Canvas key={k} id={`clear-${k}`} layer={frameLayer(k, CLEAR)} w={150} h={150} bg={PHOTO} />
        ))}
        <Canvas id="clear-bubble" layer={clearBubble('여기 진짜 맛있어!')} w={150} h={150} bg={PHOTO} />
        <Canvas id="clear-bubble-empty" layer={clearBubble('')} w={150} h={150} bg={PHOTO} />
      </Section>
      {[[160, 160], [100, 100]].map(([w, h]) => (
        <Section key={`p${w}`} id={`tapes-${w}`} title={`테이프 ${w}`}>
          {TAPES.map((t, i) => (
            <Canvas key={i} id={`tape-${i}-${w}`} layer={tapeLayer(t.c, t.p)} w={w} h={h} bg={SCENE} />
          ))}
        </Section>
      ))}
      {[100, 64].map((w) => (
        <Section key={`i${w}`} id={`icons-${w}`} title={`아이콘 ${w}`}>
          {ICON_SAMPLE.map((n, i) => (
            <Canvas key={n} id={`icon-${n}-${w}`} layer={iconLayer(n, i)} w={w} h={w} bg={SCENE} />
          ))}
        </Section>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFDF9' },
  content: { padding: 8 },
  section: { marginBottom: 12 },
  title: { fontSize: 12, color: '#5B5770', marginBottom: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  canvas: { overflow: 'hidden' },
});
