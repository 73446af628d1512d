/*
 * Draws the photo frames as borders, icon glyphs and emoji around a window left unfilled.
 * `FrameDeco` turns the requested name into a known kind, looks up that kind's drawing in
 * `KIND_DRAWS` and hands it one common set of props, so the drawings are interchangeable. Lengths
 * are multiples of `u`, which lets a frame scale as a whole. In the bordered kinds absolute
 * children are placed from the border's inner edge, so a negative offset moves a decoration out
 * onto the border or past it.
 */
import { useId, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { bearEars, daisySprites, filmHoles, frameKindOf, type FrameKind } from './frameDecoGeometry';
import { CheckRing, FrameBox, FrameCaption, LineAt, type FrameProps } from './frameParts';
import type { LayerText } from './layer';
import type { DecoLayer } from '../../records/types';
import { E, ECentred, FRAME_SHADOW, Glyph, shadowOf } from './pieces';

/**
 * The trailing U+FE0F asks for the colour emoji form; without it a platform may draw the plane as
 * a plain text glyph.
 */
const PLANE = '\u2708\uFE0F';
const WHITE_DASH = 'rgba(255,255,255,.9)';

/**
 * `clipId` goes to each kind so that the table keeps a single signature, though only `Check` reads
 * it.
 */
type KindProps = FrameProps & { clipId: string };

/** A bordered frame with a dashed white stitch, the common look of several kinds. */
const stitched = (u: number, accent: string, border: number, radius: number, at: number) => ({
  style: { borderWidth: border * u, borderColor: accent, borderRadius: radius * u },
  line: <LineAt u={u} n={0.5} d={at} color={WHITE_DASH} radius={2} dashed />,
});

function Ribbon({ u, accent }: KindProps) {
  // The numbers are border width, corner radius and stitch position, in units of `u`.
  const f = stitched(u, accent, 3.6, 3, 2.4);
  return (
    <FrameBox kind="ribbon" u={u} style={f.style}>
      {f.line}
      <E e="🎀" size={9 * u} at={{ left: 21 * u, top: -7 * u }} />
      <E e="🌷" size={7 * u} at={{ left: -3 * u, bottom: -3 * u }} />
      <E e="💗" size={3.6 * u} at={{ right: 3 * u, bottom: 3 * u }} />
    </FrameBox>
  );
}

/** The instant-photo card. Its fill is drawn as borders, so the window is truly empty. */
function Instant({ a, o, u, accent, kind }: KindProps & { kind: 'polaroid' | 'kraft' }) {
  // Offsets below are from the window (the border's inner edge): the card's own offsets
  // less the 4u side and top margins and the 16u bottom one.
  const caption = a || (kind === 'kraft' ? 'Travel' : 'Good Day');
  // The 16u bottom border is the caption strip. The caption sits at -11u, which leaves 5u of card
  // beneath it. The kraft tab is 7u high at -7u, so it ends exactly at the window's top edge and
  // stands 3u above the 4u border. Changing a border width means reworking these offsets.
  return (
    <FrameBox
      kind={kind}
      u={u}
      style={{
        borderTopWidth: 4 * u,
        borderLeftWidth: 4 * u,
        borderRightWidth: 4 * u,
        borderBottomWidth: 16 * u,
        borderColor: accent,
        borderRadius: 1.2 * u,
        ...shadowOf(accent, FRAME_SHADOW),
      }}
    >
      <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, borderWidth: 0.3 * u, borderColor: 'rgba(0,0,0,.08)' }} />
      {kind === 'kraft' ? (
        <View style={{ position: 'absolute', width: 8 * u, height: 7 * u, borderRadius: u, backgroundColor: '#C89B6D', top: -7 * u, left: 20 * u }} />
      ) : null}
      <FrameCaption text={caption} o={o} u={u} at={{ left: 2 * u, bottom: -11 * u }} />
      <E e={kind === 'kraft' ? PLANE : '📷'} size={5 * u} at={{ right: u, bottom: -11.5 * u }} />
    </FrameBox>
  );
}

/**
 * Takes neither accent nor caption: the strip is a fixed near-black.
 */
function Film({ u }: KindProps) {
  // Hole positions are counted from the frame's outer corner, but children are placed from inside
  // the border, so its width is subtracted. With `u` = 2 the border is 9, and a hole at left 1
  // lands at 2 - 9 = -7, on the border.
  const border = 4.5 * u;
  return (
    <FrameBox kind="film" u={u} style={{ borderWidth: border, borderColor: '#1E1E1E' }}>
      {filmHoles().map((h, i) => (
        <View
          key={i}
          testID="film-hole"
          style={{ position: 'absolute', left: h.left * u - border, top: h.top * u - border, width: h.width * u, height: h.height * u, borderRadius: 0.5 * u, backgroundColor: '#fff' }}
        />
      ))}
      <E e="🖤" size={4.5 * u} at={{ right: u, bottom: 5 * u }} />
    </FrameBox>
  );
}

/**
 * The 28u top radii are each half of the 56u width, so the two corners meet in one round arch.
 */
function Arch({ u, accent }: KindProps) {
  return (
    <FrameBox
      kind="arch"
      u={u}
      style={{ borderWidth: 3.4 * u, borderColor: accent, borderTopLeftRadius: 28 * u, borderTopRightRadius: 28 * u, borderBottomLeftRadius: 3 * u, borderBottomRightRadius: 3 * u }}
    >
      <E e="🌷" size={8 * u} at={{ left: -3 * u, bottom: -3 * u }} />
      <E e="🌷" size={8 * u} at={{ right: -3 * u, bottom: -3 * u }} />
      <E e="🎀" size={7 * u} at={{ left: 22 * u, bottom: -4.5 * u }} />
    </FrameBox>
  );
}

/**
 * The ear strip starts 6u above the frame and is 10u high, so it ends at 4u, the border's width;
 * `+ 6` converts ear positions to that strip. The strip, the border and these numbers must change
 * together. The ears come first so that the frame paints over them. The stitch is drawn here at .6
 * opacity in place of the shared .9 one.
 */
function Bear({ u, accent }: KindProps) {
  const f = stitched(u, accent, 4, 6, 2.6);
  return (
    <View>
      {/* Ears beneath the frame, cut at the window's top edge so they never cover the photo. */}
      <View style={{ position: 'absolute', left: 0, right: 0, top: -6 * u, height: 10 * u, overflow: 'hidden' }}>
        {bearEars().map((e, i) => (
          <View
            key={i}
            testID="bear-ear"
            style={{ position: 'absolute', left: (e.cx - e.r) * u, top: (e.cy - e.r + 6) * u, width: 2 * e.r * u, height: 2 * e.r * u, borderRadius: 7 * u, backgroundColor: accent }}
          />
        ))}
      </View>
      <FrameBox kind="bear" u={u} style={{ ...f.style, ...shadowOf(accent, FRAME_SHADOW) }}>
        <LineAt u={u} n={0.5} d={2.6} color="rgba(255,255,255,.6)" radius={2} dashed />
        <E e="🐾" size={5 * u} at={{ right: u, bottom: u }} />
      </FrameBox>
    </View>
  );
}

function Star({ u, accent }: KindProps) {
  const f = stitched(u, accent, 4, 3, 2.6);
  return (
    <FrameBox kind="star" u={u} style={f.style}>
      {f.line}
      <E e="🌙" size={7 * u} at={{ right: -4 * u, top: -4 * u }} />
      <E e="⭐" size={6 * u} at={{ left: -3 * u, bottom: 6 * u }} />
      <E e="⭐" size={8 * u} at={{ right: 2 * u, bottom: -4 * u }} />
    </FrameBox>
  );
}

/**
 * The second leaf is turned 180 degrees so that the pair mirrors across the diagonal.
 */
function Wood({ u, accent }: KindProps) {
  return (
    <FrameBox kind="wood" u={u} style={{ borderWidth: 4.5 * u, borderColor: accent, borderRadius: u, ...shadowOf(accent, FRAME_SHADOW) }}>
      <E e="🌿" size={7 * u} at={{ left: -5 * u, top: -5 * u }} />
      <E e="🌿" size={7 * u} at={{ right: -5 * u, bottom: -5 * u, rot: 180 }} />
      <E e="🏷️" size={6 * u} at={{ right: 2 * u, top: -u }} />
    </FrameBox>
  );
}

function Stamp({ u, accent }: KindProps) {
  // The round mark's 7u radius exceeds half its 13u side (6.5u), which makes it a full circle.
  // `includeFontPadding: false` drops Android's extra text padding, which would push the word off
  // centre.
  return (
    <FrameBox kind="stamp" u={u} style={{ borderWidth: 4 * u, borderColor: accent, borderStyle: 'dashed' }}>
      <LineAt u={u} n={0.6} d={1} color={accent} radius={0} />
      <View
        style={{
          position: 'absolute',
          right: 2 * u,
          bottom: 2 * u,
          width: 13 * u,
          height: 13 * u,
          borderRadius: 7 * u,
          borderWidth: 0.6 * u,
          borderColor: '#3B6FB6',
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ rotate: '-12deg' }],
        }}
      >
        <Text style={{ fontWeight: '700', fontSize: 2.6 * u, color: '#3B6FB6', includeFontPadding: false }}>TRAVEL</Text>
      </View>
      <E e={PLANE} size={6 * u} at={{ right: u, top: u }} />
    </FrameBox>
  );
}

function Heart({ u, accent }: KindProps) {
  // With no border passed, offsets count from the box itself: a 66u glyph at -5u overhangs a 56u
  // width by 5u on both sides.
  return (
    <FrameBox kind="heart" u={u} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Glyph name="heart-outline" size={66 * u} color={accent} box={{ position: 'absolute', top: -8 * u, left: -5 * u }} />
      <ECentred e="🎀" size={8 * u} top={-u} />
    </FrameBox>
  );
}

function Cloud({ u, accent }: KindProps) {
  // The left offset comes to (61.6 - 72) / 2 = -5.2u, which centres the 72u glyph on a width of
  // 61.6u.
  return (
    <FrameBox kind="cloud" u={u} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Glyph name="cloud-outline" size={72 * u} color={accent} box={{ position: 'absolute', top: -12 * u, left: ((61.6 - 72) / 2) * u }} />
      <E e="🌈" size={9 * u} at={{ left: 2 * u, bottom: 6 * u }} />
    </FrameBox>
  );
}

/**
 * The pattern comes from `CheckRing` instead of a border, and `kind` changes only the corner emoji
 * and the name given to the box.
 */
function Check({ u, accent, clipId, kind }: KindProps & { kind: 'gingham' | 'berry' }) {
  return (
    <FrameBox kind={kind} u={u}>
      <CheckRing u={u} accent={accent} id={clipId} />
      <E e={kind === 'berry' ? '🍓' : '🌼'} size={7 * u} at={{ right: -2 * u, bottom: -2 * u }} />
    </FrameBox>
  );
}

/**
 * Sprite positions are used as they are, unlike the film holes, since no border is passed. The bow
 * comes last, so it lies over the flowers.
 */
function Daisy({ u }: KindProps) {
  return (
    <FrameBox kind="daisy" u={u}>
      {daisySprites().map((s, i) => (
        <E key={i} e={s.emoji} size={6.5 * u} at={{ left: s.left * u, top: s.top * u }} />
      ))}
      <E e="🎀" size={7 * u} at={{ left: 24 * u, top: -2 * u }} />
    </FrameBox>
  );
}

/**
 * Each side has its own fixed colour, so the layer's accent has no effect here.
 */
function Sunset({ u }: KindProps) {
  return (
    <FrameBox
      kind="sunset"
      u={u}
      style={{ borderWidth: 4.5 * u, borderLeftColor: '#F7B6C8', borderRightColor: '#F7B6C8', borderTopColor: '#C9B8F5', borderBottomColor: '#FFD6A5', borderRadius: 4 * u }}
    >
      <E e="🌴" size={7 * u} at={{ left: -2 * u, bottom: -3 * u }} />
      <E e="🌴" size={7 * u} at={{ right: -2 * u, bottom: -3 * u }} />
    </FrameBox>
  );
}

/**
 * Reverses the stitched look: the border is dashed and the inner line is not.
 */
function Clover({ u, accent }: KindProps) {
  return (
    <FrameBox kind="clover" u={u} style={{ borderWidth: 3.6 * u, borderColor: accent, borderStyle: 'dashed', borderRadius: 9 * u }}>
      <LineAt u={u} n={0.8} d={2} color={accent} radius={10} />
      <E e="🍀" size={7 * u} at={{ left: -2 * u, bottom: -3 * u }} />
      <E e="🐞" size={5 * u} at={{ right: 2 * u, bottom: -2 * u }} />
    </FrameBox>
  );
}

/**
 * Unlike the instant card, an empty caption draws nothing, with no default text.
 */
function Paper({ a, o, u, accent }: KindProps) {
  // `as const` keeps `'absolute'` a literal type, which the style type requires. Both strips share
  // this and differ only in side and tilt.
  const tape = { position: 'absolute', top: -4 * u, width: 16 * u, height: 5.5 * u, backgroundColor: 'rgba(214,196,160,.9)' } as const;
  return (
    <FrameBox kind="paper" u={u} style={{ borderWidth: 4 * u, borderColor: accent, borderRadius: 0.8 * u, ...shadowOf(accent, FRAME_SHADOW) }}>
      <View style={[tape, { left: -6 * u, transform: [{ rotate: '-35deg' }] }]} />
      <View style={[tape, { right: -6 * u, transform: [{ rotate: '35deg' }] }]} />
      {a ? <FrameCaption text={a} o={o} u={u} at={{ right: 2 * u, bottom: -2 * u }} /> : null}
      <E e="🌸" size={6 * u} at={{ left: -3 * u, bottom: -3 * u }} />
    </FrameBox>
  );
}

function Sky({ u, accent }: KindProps) {
  const f = stitched(u, accent, 4, 6, 2.6);
  return (
    <FrameBox kind="sky" u={u} style={f.style}>
      {f.line}
      <E e="🐚" size={6 * u} at={{ left: -3 * u, bottom: -3 * u }} />
      <E e="🫧" size={5 * u} at={{ right: -2 * u, top: -2 * u }} />
    </FrameBox>
  );
}

/**
 * Typed as a full record, so a new `FrameKind` without a drawing fails to compile. The entries
 * live at module level to keep their identity between renders; wrappers created inside `FrameDeco`
 * would remount the frame on each render.
 */
const KIND_DRAWS: Record<FrameKind, (p: KindProps) => ReactElement> = {
  ribbon: Ribbon,
  // `kind` is fixed here because the common props do not carry it.
  polaroid: (p) => <Instant {...p} kind="polaroid" />,
  kraft: (p) => <Instant {...p} kind="kraft" />,
  film: Film,
  arch: Arch,
  bear: Bear,
  star: Star,
  wood: Wood,
  stamp: Stamp,
  heart: Heart,
  cloud: Cloud,
  gingham: (p) => <Check {...p} kind="gingham" />,
  daisy: Daisy,
  sunset: Sunset,
  clover: Clover,
  berry: (p) => <Check {...p} kind="berry" />,
  paper: Paper,
  sky: Sky,
};

type Props = {
  /** The frame kind; unknown or empty draws `ribbon`. */
  f?: string;
  /** The caption of the kinds that have one. */
  a?: string;
  /**
   * Text style for the caption, read by the instant cards and `paper`.
   */
  o: LayerText;
  /**
   * Length of one layout unit; it must be the unit the rest of the layer is drawn in.
   */
  u: number;
  /**
   * Only the accent is needed, so a caller can draw a frame without a whole layer.
   */
  layer: Pick<DecoLayer, 'accent'>;
};

/** One decorative frame, 56u across, with a clear window in which the photo shows. */
export function FrameDeco({ f, a, o, u, layer }: Props) {
  // React's ids contain punctuation that can break a reference to an SVG id, so only letters and
  // digits are kept. The id differs per mounted frame, which keeps two check frames from sharing a
  // clip. The hook runs for every kind, so the hook order stays the same when `f` changes.
  const clipId = `deco-check-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const Draw = KIND_DRAWS[frameKindOf(f)];
  return <Draw a={a ?? ''} o={o} u={u} accent={layer.accent} clipId={clipId} />;
}
