/** The collage's layouts, cells, canvas sizes, choice rules and labels, as plain arithmetic. */

export type CollageLayout = 'grid' | 'big' | 'polar';
/** One cell as fractions of the photo area, with its tilt in degrees. */
export type Cell = [x: number, y: number, w: number, h: number, tilt: number];

/** Most photos in one collage. */
export const MAX_PHOTOS = 9;
export const LAYOUTS: readonly (readonly [CollageLayout, string])[] = [
  ['grid', '격자'],
  ['big', '큰 사진'],
  ['polar', '폴라로이드'],
];
export const BACKGROUNDS = ['#FFFFFF', '#FFF6E9', '#1E1B2E', '#F0ECFF', '#E7F7EE', '#FFECEF'] as const;
/** The dark swatch, on which the title is drawn light. */
export const DARK_BG = '#1E1B2E';
const TILTS = [-5, 4, -3, 6, -4, 3, -6, 5, -2];

/** Rows of up to `c` cells of equal width filling [y, y + h); `rows` rows share the height equally. */
function rowsOf(n: number, c: number, y: number, h: number, tilt: (i: number) => number, first = 0): Cell[] {
  const rows = Math.ceil(n / c);
  const rh = h / rows;
  const out: Cell[] = [];
  for (let r = 0; r < rows; r++) {
    const inRow = Math.min(c, n - r * c);
    for (let k = 0; k < inRow; k++) out.push([k / inRow, y + r * rh, 1 / inRow, rh, tilt(first + r * c + k)]);
  }
  return out;
}

/** The cells of `n` chosen photos in a layout. */
export function collageCells(layout: CollageLayout, n: number): Cell[] {
  if (n <= 0) return [];
  if (n === 1) return [[0, 0, 1, 1, 0]];
  if (layout === 'big') {
    const r = n - 1;
    const c = r <= 4 ? r : Math.ceil(r / 2);
    const top = Math.ceil(r / c) === 1 ? 0.66 : 0.56;
    return [[0, 0, 1, top, 0], ...rowsOf(r, c, top, 1 - top, () => 0)];
  }
  const c = n <= 4 ? 2 : 3;
  return rowsOf(n, c, 0, 1, layout === 'polar' ? (i) => TILTS[i % 9] : () => 0);
}

/** Canvas measures for a window width: canvas width, border, photo-area width and gap, in px. */
export function canvasOf(windowWidth: number) {
  const canvas = windowWidth - 32;
  const border = Math.round(canvas * 0.045);
  return { canvas, border, area: canvas - 2 * border, gap: Math.round(canvas * 0.02) };
}

/** The photo area's height for `n` photos in a layout. */
export function areaHeight(area: number, layout: CollageLayout, n: number): number {
  if (layout === 'big') return Math.round(area * 1.15);
  if (n <= 2) return Math.round(area * 0.62);
  const rows = Math.ceil(n / (n <= 4 ? 2 : 3));
  return Math.round(area * (rows >= 3 ? 1.1 : 0.9));
}

/** The choice after a tap on photo `i`: taken out when chosen, else added while allowed. */
export function tapped(chosen: readonly number[], i: number, raw: boolean): readonly number[] {
  if (chosen.includes(i)) return chosen.filter((x) => x !== i);
  return raw || chosen.length < MAX_PHOTOS ? [...chosen, i] : chosen;
}

/** The choice a mode opens with: nothing in raw mode, the first four photos for a collage. */
export function openingChoice(raw: boolean, photos: number): number[] {
  return raw ? [] : Array.from({ length: Math.min(4, photos) }, (_, i) => i);
}

/** The bottom button's label and glyph for a destination. */
export function sendButton(n: number, dest?: string): { label: string; glyph: string; kakao: boolean } {
  const count = n > 1 ? `${n}장 ` : '';
  if (dest === 'kakao') return { label: `${count}카톡 · 다른 앱으로 보내기`, glyph: 'chat', kakao: true };
  if (dest === 'save') return { label: `${count}내 폰에 저장`, glyph: 'download', kakao: false };
  return { label: `${count}보내기`, glyph: dest === 'other' ? 'share-variant' : 'send', kakao: false };
}

/** The picker's label. */
export function pickerLabel(raw: boolean, n: number): string {
  return raw ? '보낼 사진을 고르세요 · 꾸민 사진은 꾸민 그대로' : `넣을 사진 ${n} / ${MAX_PHOTOS} · 누른 차례대로 들어가요`;
}
