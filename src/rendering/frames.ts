/** Photo frames: the look picker's list, the frame-effect recipes and the picture frames. */
import { freezeDeep } from './freeze';

/** One row of `FRAMES`. */
export type FrameStyle = {
  /** Key stored in the board's `frame`; persistent, never rename. */
  readonly k: string;
  readonly t: string;
  /** Listed only when it is the board's current frame. */
  readonly hide?: boolean;
};

/** The frame choices of the look picker, in order. */
export const FRAMES: readonly FrameStyle[] = freezeDeep<FrameStyle[]>([
  { k: 'none', t: '없음' },
  { k: 'white', t: '흰 테두리' },
  { k: 'polar', t: '폴라로이드' },
  { k: 'wood', t: '나무 액자' },
  { k: 'tape', t: '테이프' },
  { k: 'black', t: '검정 액자' },
  { k: 'ribbon', t: '리본' },
  { k: 'kraft', t: '여행 폴라로이드' },
  { k: 'tapew', t: '테이프 폴라로이드' },
  { k: 'film', t: '필름' },
  { k: 'bear', t: '곰돌이' },
  { k: 'star', t: '밤하늘' },
  { k: 'stamp', t: '우표' },
  { k: 'gingham', t: '하늘 체크' },
  { k: 'berry', t: '딸기 체크' },
  { k: 'daisy', t: '데이지' },
  { k: 'clover', t: '클로버' },
  { k: 'paper', t: '메모지' },
  { k: 'sky', t: '하늘 물결' },
  { k: 'iclover', t: '그림 클로버', hide: true },
  { k: 'igreen', t: '그림 초록', hide: true },
  { k: 'iring', t: '그림 분홍 링', hide: true },
  { k: 'imix', t: '그림 리본', hide: true },
]);

/** Where a frame emoji sits: top/bottom centre or a corner. */
export type FxAnchor = 'tc' | 'bc' | 'tl' | 'tr' | 'bl' | 'br';

/** An emoji stuck on a frame; size is a factor of m. */
export type FxEmoji = readonly [emoji: string, anchor: FxAnchor, size: number];

/**
 * A frame-effect recipe. Every size is a factor of m, the shorter side of the framed
 * photo area, so one recipe serves tiny picker tiles, full pages and print.
 */
export type FrameEffect = {
  /** Band colour (and the bear ears). */
  readonly bg: string;
  /** Band width factor. */
  readonly p: number;
  /** Deeper bottom band factor, as on an instant photo. */
  readonly bottomPad?: number;
  /** Outer corner radius factor. */
  readonly r?: number;
  readonly stitch?: boolean;
  readonly tape?: boolean;
  readonly pat?: 'check' | 'holes';
  readonly ears?: boolean;
  /** Dotted white edge like a stamp. */
  readonly dash?: boolean;
  readonly e: readonly FxEmoji[];
};

const PLANE = '\u2708\uFE0F';

// Null prototype: board data supplies the key, and "constructor" must not find a row.
const table = <V>(rows: Record<string, V>): Readonly<Record<string, V>> =>
  freezeDeep(Object.assign(Object.create(null) as Record<string, V>, rows));

/** Frame-effect recipes by frame key; row order is the print document's rule order. */
export const frameFx = table<FrameEffect>({
  ribbon: { bg: '#F4A6C0', p: 0.07, r: 0.06, stitch: true, e: [['🎀', 'tc', 0.22], ['🌷', 'bl', 0.16], ['💗', 'br', 0.09]] },
  kraft: { bg: '#E9D8BF', p: 0.05, bottomPad: 0.2, e: [[PLANE, 'br', 0.12], ['📌', 'tc', 0.12]] },
  tapew: { bg: '#FFFFFF', p: 0.05, bottomPad: 0.17, tape: true, e: [['💗', 'br', 0.09]] },
  film: { bg: '#1E1E1E', p: 0.09, pat: 'holes', e: [] },
  bear: { bg: '#D9AE80', p: 0.07, r: 0.1, stitch: true, ears: true, e: [['🐾', 'br', 0.12]] },
  star: { bg: '#C9B8F5', p: 0.07, r: 0.05, stitch: true, e: [['🌙', 'tr', 0.16], ['⭐', 'bl', 0.14]] },
  stamp: { bg: '#9CC3EE', p: 0.065, dash: true, e: [[PLANE, 'tr', 0.13], ['📮', 'br', 0.12]] },
  gingham: { bg: '#9CC3EE', p: 0.08, pat: 'check', e: [['🌼', 'br', 0.16]] },
  berry: { bg: '#F4A6C0', p: 0.08, pat: 'check', e: [['🍓', 'br', 0.15]] },
  daisy: { bg: '#FFFFFF', p: 0.06, r: 0.04, e: [['🌼', 'tl', 0.15], ['🌼', 'br', 0.15], ['🌸', 'tr', 0.1], ['🌸', 'bl', 0.1]] },
  clover: { bg: '#A9DBA5', p: 0.06, r: 0.16, stitch: true, e: [['🍀', 'bl', 0.16], ['🐞', 'tr', 0.1]] },
  paper: { bg: '#EBDDC6', p: 0.07, tape: true, e: [['🌸', 'bl', 0.15]] },
  sky: { bg: '#A7D3F5', p: 0.065, r: 0.12, stitch: true, e: [['🐚', 'bl', 0.14], ['🫧', 'tr', 0.11]] },
});

/** A frame drawn from a picture supplied with the app. */
export type PictureFrame = {
  /** File name of the frame picture under `assets/tpl/`. */
  readonly img: string;
  /** Photo window insets [left, top, right, bottom], fractions of the framed area. */
  readonly in: readonly [left: number, top: number, right: number, bottom: number];
  /** Window corner factor. */
  readonly r: number;
  /** The framed area is forced square. */
  readonly sq?: boolean;
};

/** Picture frames by frame key (the four hidden rows of `FRAMES`). */
export const PIC_FRAMES = table<PictureFrame>({
  iclover: { img: 'fr_clover1.webp', in: [0.113, 0.115, 0.113, 0.112], r: 0.08 },
  igreen: { img: 'fr_clover2.webp', in: [0.132, 0.136, 0.132, 0.133], r: 0.12 },
  iring: { img: 'fr_ring.webp', in: [0.133, 0.165, 0.127, 0.127], r: 0.5, sq: true },
  imix: { img: 'fr_mixed.webp', in: [0.127, 0.131, 0.124, 0.131], r: 0.06 },
});

/** The frame-effect recipe of a key, or undefined when the key has none. */
export function fxOf(k?: string | null): FrameEffect | undefined {
  return k ? frameFx[k] : undefined;
}

/** The picture frame of a key, or undefined when the key has none. */
export function picFrameOf(k?: string | null): PictureFrame | undefined {
  return k ? PIC_FRAMES[k] : undefined;
}
