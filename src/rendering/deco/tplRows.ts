/**
 * The decoration templates as data: starting looks and editable fields of each layer
 * template. Their drawings are joined to these rows in `tpls.tsx`; everything that makes a
 * layer without drawing it (the layer factory, the validator) reads the rows here.
 */
import { freezeDeep } from '../freeze';

/** One editable field of a template, in the text dialog's order. */
export type TemplateField = {
  /** Key of the value in the layer's `v`. */
  readonly k: string;
  /** Label in the text dialog. */
  readonly n: string;
  /** Default value ("" for none). */
  readonly d: string;
  /** The value may hold line breaks. */
  readonly multi?: boolean;
  /** Choices [glyph name, label] in place of a text input. */
  readonly pick?: readonly (readonly [glyph: string, label: string])[];
};

/** A template row without its drawing. */
export type TemplateRow = {
  readonly k: string;
  /** Korean name on the template card and in the text dialog's title. */
  readonly n: string;
  readonly font: string;
  readonly color: string;
  /** "" means no accent. */
  readonly accent: string;
  /** The new layer's centre [x, y] as canvas fractions. */
  readonly at: readonly [x: number, y: number];
  readonly shadow?: boolean;
  /** Added only from the sticker tab, not listed in the template tab. */
  readonly hidden?: boolean;
  readonly f: readonly TemplateField[];
};

/** The twelve choices of the info template's third-line glyph. */
export const INFO_KINDS: readonly (readonly [glyph: string, label: string])[] = freezeDeep([
  ['silverware-fork-knife', '맛집'],
  ['coffee-outline', '카페'],
  ['bed-outline', '숙소'],
  ['camera-outline', '명소'],
  ['shopping-outline', '쇼핑'],
  ['account-heart-outline', '함께'],
  ['train-car', '교통'],
  ['weather-partly-cloudy', '날씨'],
  ['heart-outline', '기분'],
  ['music-note-outline', '노래'],
  ['gift-outline', '선물'],
  ['star-outline', '추천'],
] as [string, string][]);

const field = (k: string, n: string, d = '', extra?: Partial<TemplateField>): TemplateField => ({ k, n, d, ...extra });

/** The 18 layer templates in table order; the last (`text`) stands in for unknown keys. */
export const TPL_ROWS: readonly TemplateRow[] = freezeDeep<TemplateRow[]>([
  { k: 'sunny', n: '오늘도 여행', font: 'goun', color: '#FFFFFF', accent: '#FFFFFF', at: [0.27, 0.12], shadow: true, f: [field('a', '첫 줄', '오늘도'), field('b', '둘째 줄', '맛있는 여행')] },
  { k: 'memo', n: '메모 종이', font: 'dahaeng', color: '#4A3B2A', accent: '#7C8F4E', at: [0.75, 0.14], f: [field('a', '메모', '좋은 음식,\n좋은 사람들과\n행복한 하루 ♡', { multi: true })] },
  { k: 'title', n: '큰 제목', font: 'halla', color: '#FFFFFF', accent: '#F6C343', at: [0.34, 0.38], shadow: true, f: [field('a', '윗줄', '점심은'), field('b', '제목', '삼대째순두부')] },
  {
    k: 'info',
    n: '정보 목록',
    font: 'dodum',
    color: '#FFFFFF',
    accent: '#FFFFFF',
    at: [0.28, 0.84],
    shadow: true,
    f: [
      field('date', '날짜'),
      field('place', '위치'),
      field('icon', '셋째 줄 아이콘', 'silverware-fork-knife', { pick: INFO_KINDS }),
      field('label', '이름표', '맛집'),
      field('shop', '내용', '삼대째순두부'),
      field('say', '한마디', '오늘도 잘 먹고\n행복한 여행 중 ♡', { multi: true }),
    ],
  },
  { k: 'caption', n: '밑줄 한마디', font: 'dahaeng', color: '#FFFFFF', accent: '#F6C343', at: [0.78, 0.88], shadow: true, f: [field('a', '한마디', '뜨끈한 순두부 한 그릇!\n속이 정말 편안하다 :)', { multi: true })] },
  { k: 'ticket', n: '여행 티켓', font: 'pre', color: '#2A2350', accent: '#7B61FF', at: [0.5, 0.2], f: [field('from', '출발', 'SEOUL'), field('to', '도착', 'JEJU'), field('date', '날짜')] },
  { k: 'stamp', n: '여행 도장', font: 'pre', color: '#E5484D', accent: '#E5484D', at: [0.78, 0.3], f: [field('a', '큰 글씨', 'JEJU'), field('b', '작은 글씨')] },
  { k: 'bubble', n: '말풍선', font: 'mallang', color: '#2A2350', accent: '#FFFFFF', at: [0.5, 0.5], f: [field('a', '말', '여기 진짜 맛있어!')] },
  { k: 'film', n: '필름 날짜', font: 'pre', color: '#FF8A3D', accent: '#FF8A3D', at: [0.82, 0.94], f: [field('a', '날짜')] },
  { k: 'tag', n: '위치 태그', font: 'mallang', color: '#2A2350', accent: '#E5484D', at: [0.5, 0.7], f: [field('a', '장소')] },
  { k: 'band', n: '리본 띠', font: 'pre', color: '#FFFFFF', accent: '#7B61FF', at: [0.5, 0.1], f: [field('a', '글씨', 'HAPPY DAY')] },
  { k: 'phrase', n: '문구', font: 'letter', color: '#2B2B2B', accent: '', at: [0.5, 0.5], hidden: true, f: [field('a', '문구', '좋은 하루', { multi: true }), field('e', '그림(이모지)')] },
  { k: 'say', n: '말풍선 테두리', font: 'mallang', color: '#E8638A', accent: '#E8638A', at: [0.5, 0.5], hidden: true, f: [field('a', '말', '여기봐!')] },
  { k: 'emoji', n: '컬러 그림', font: 'pre', color: '#FFFFFF', accent: '#FFFFFF', at: [0.5, 0.5], hidden: true, f: [] },
  { k: 'tape', n: '테이프', font: 'pre', color: '#FFFFFF', accent: '#F9B4C8', at: [0.5, 0.12], hidden: true, f: [] },
  { k: 'frame', n: '액자', font: 'letter', color: '#5B4636', accent: '#F4A6C0', at: [0.5, 0.5], hidden: true, f: [field('a', '글씨')] },
  { k: 'icon', n: '아이콘', font: 'pre', color: '#FFFFFF', accent: '#FFFFFF', at: [0.5, 0.5], shadow: true, hidden: true, f: [] },
  { k: 'text', n: '글씨만', font: 'dahaeng', color: '#FFFFFF', accent: '#FFFFFF', at: [0.5, 0.5], shadow: true, f: [field('a', '글씨', '여기에 글씨', { multi: true })] },
]);

/** The row of the fallback template. */
export const TEXT_ROW: TemplateRow = TPL_ROWS[TPL_ROWS.length - 1];

const BY_KEY: ReadonlyMap<string, TemplateRow> = new Map(TPL_ROWS.map((r) => [r.k, r]));

/** The row of a template key; an unknown key or none gives the last row (`text`). */
export function rowOf(k?: string | null): TemplateRow {
  return (k != null && BY_KEY.get(k)) || TEXT_ROW;
}
