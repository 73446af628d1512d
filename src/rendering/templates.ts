/** Page templates: the looks a board's pages can take, keyed by the board's `tpl`. */
import { freezeDeep } from './freeze';

/** A picture-template window: x, y, w, h as fractions of the square's side, degrees, corner factor. */
export type Slot = readonly [x: number, y: number, w: number, h: number, rot: number, corner: number];

/** An emoji drawn on every page, its top-left corner at x, y (fractions of the page box). */
export type PageEmoji = readonly [emoji: string, x: number, y: number];

/** Shaped photo mounts, used while the board has no frame of its own. */
export type MountShape = 'circle' | 'petal' | 'pastel';

/** One row of `TPLS`. */
export type PageTemplate = {
  /** Key stored in the board's `tpl`; persistent, never rename. */
  readonly k: string;
  /** Title shown in pickers. */
  readonly t: string;
  /** One-line description for the new-album screen. */
  readonly d: string;
  /** Photos per page. */
  readonly per: number;
  /** Default frame key when the board has none of its own. */
  readonly frame?: string;
  /** Page and cover card background; its presence makes the template "cute" in the look picker. */
  readonly bg?: string;
  /** Caption on every page and under the cover photo, in the letter font. */
  readonly cap?: string;
  /** Caption centre across and vertical place, fractions of the page box. */
  readonly cx?: number;
  readonly cy?: number;
  /** Emoji on every page; the cover uses the first two. */
  readonly deco?: readonly PageEmoji[];
  /** Cells keep full size on pages of three or more photos. */
  readonly snug?: boolean;
  readonly shape?: MountShape;
  /** Left out of the look picker unless it is the board's current template. */
  readonly hide?: boolean;
  /** A roof and wall are drawn behind the cells. */
  readonly house?: boolean;
  /** Picture template: photos go into the `slots` of the square overlay `img`. */
  readonly pic?: boolean;
  /** File name of the overlay picture under `assets/tpl/` (picture templates only). */
  readonly img?: string;
  readonly slots?: readonly Slot[];
};

/** The fifteen page templates, in picker order; the first (story) is the fallback row. */
export const TPLS: readonly PageTemplate[] = freezeDeep<PageTemplate[]>([
  { k: 'story', t: '여행 이야기', d: '큰 사진 + 작은 사진', per: 4 },
  { k: 'diary', t: '일기장', d: '사진 적게 · 글 길게', per: 2 },
  { k: 'polar', t: '폴라로이드', d: '기울여 흩어 놓기', per: 5 },
  { k: 'grid', t: '모자이크', d: '여러 장을 빽빽하게', per: 6 },
  {
    k: 'scrap', t: '스크랩북', d: '폴라로이드 + 테이프', per: 4,
    frame: 'tapew', bg: '#FBF6EE', cap: 'Good Memories', cx: 0.6, cy: 0.9,
    deco: [['📷', 0.02, 0.88], ['💗', 0.9, 0.02], ['🌼', 0.47, 0.45]],
  },
  {
    k: 'film', t: '필름', d: '필름 여섯 컷', per: 6,
    snug: true, frame: 'film', bg: '#FFFFFF', cap: 'Good Times 😊', cx: 0.56, cy: 0.92,
  },
  {
    k: 'circle', t: '동글동글', d: '동그란 사진', per: 4,
    snug: true, shape: 'circle', bg: '#FFF5F8', cap: 'Happy Moments', cx: 0.3, cy: 0.94,
    deco: [['💗', 0.46, 0.4], ['🌿', 0, 0], ['📷', 0.88, 0]],
  },
  {
    k: 'house', t: '우리 집', d: '지붕 아래 네 칸', per: 4,
    hide: true, house: true, bg: '#FFF9F3', cap: 'Home Sweet Home', cx: 0.5, cy: 0.93,
    deco: [['🌷', 0, 0.86], ['🌷', 0.9, 0.86]],
  },
  {
    k: 'clover', t: '네잎클로버', d: '둥근 네 칸', per: 4,
    snug: true, shape: 'petal', bg: '#F4FBF2', cap: 'Lucky Day 🍀', cx: 0.6, cy: 0.92,
    deco: [['🍀', 0.455, 0.41], ['🐞', 0.9, 0.02]],
  },
  {
    k: 'pastel', t: '파스텔', d: '알록달록 여섯 칸', per: 6,
    hide: true, shape: 'pastel', bg: '#FFFDF8', cap: 'Sweet Day', cx: 0.6, cy: 0.92,
    deco: [['🌸', 0.02, 0.88], ['💗', 0.9, 0.88]],
  },
  {
    k: 'travel', t: '여행 일기', d: '여행 폴라로이드', per: 4,
    snug: true, frame: 'kraft', bg: '#EEF6FC', cap: 'Travel Diary \u2708\uFE0F', cx: 0.55, cy: 0.91,
    deco: [['🌴', 0, 0.84], ['🐚', 0.9, 0.02]],
  },
  {
    k: 'pclover', t: '클로버 액자', d: '그림 액자 다섯 장', per: 5, pic: true, img: 'clover1.webp', bg: '#FFFFFF',
    slots: [
      [0.1395, 0.0994, 0.29, 0.2742, -17.2, 0.1],
      [0.5907, 0.1157, 0.2652, 0.2697, 18.4, 0.1],
      [0.3533, 0.3612, 0.2734, 0.2609, -4.1, 0.1],
      [0.1333, 0.5382, 0.2899, 0.2835, -14, 0.1],
      [0.5654, 0.5614, 0.2802, 0.2731, 15.3, 0.1],
    ],
  },
  {
    k: 'pgreen', t: '초록 체크', d: '그림 액자 다섯 장', per: 5, pic: true, img: 'clover2.webp', bg: '#FFFFFF',
    slots: [
      [0.1671, 0.1301, 0.2787, 0.2572, -16.6, 0.1],
      [0.577, 0.1245, 0.2768, 0.257, 16.5, 0.1],
      [0.3845, 0.3509, 0.2357, 0.2258, -3.8, 0.1],
      [0.144, 0.5296, 0.2663, 0.2672, -19.5, 0.1],
      [0.5722, 0.5245, 0.2859, 0.2847, -14.8, 0.1],
    ],
  },
  {
    k: 'pring', t: '분홍 동그라미', d: '그림 액자 다섯 장', per: 5, pic: true, img: 'ring.webp', bg: '#FFFFFF',
    slots: [
      [0.1976, 0.1499, 0.2802, 0.2802, 0, 0.5],
      [0.5107, 0.1561, 0.2825, 0.2825, 0, 0.5],
      [0.3599, 0.3748, 0.2666, 0.2666, 0, 0.5],
      [0.1519, 0.4666, 0.2709, 0.2709, 0, 0.5],
      [0.5659, 0.4697, 0.2849, 0.2849, 0, 0.5],
    ],
  },
  {
    k: 'pmix', t: '알록달록', d: '그림 액자 다섯 장', per: 5, pic: true, img: 'mixed.webp', bg: '#FFFFFF',
    slots: [
      [0.1567, 0.0848, 0.3082, 0.2701, -12.1, 0.1],
      [0.5831, 0.0944, 0.283, 0.2478, 16.4, 0.1],
      [0.3683, 0.3309, 0.2746, 0.2585, 6.1, 0.1],
      [0.1426, 0.5991, 0.2677, 0.2689, -18.4, 0.1],
      [0.5755, 0.5908, 0.2896, 0.3013, 17.4, 0.1],
    ],
  },
]);

/** The template row of a key; an unknown or missing key gives the story row. */
export function tplOf(k?: string | null): PageTemplate {
  return TPLS.find((t) => t.k === k) ?? TPLS[0];
}

/** True when the key's template is story (unknown keys count as story): pages and cover are hero cards. */
export function heroOf(k?: string | null): boolean {
  return tplOf(k).k === 'story';
}

/** Paint order of a picture template's slots: the centre slot (2) last, on top. */
export const SLOT_ORDER: readonly number[] = freezeDeep([0, 1, 3, 4, 2]);
