/**
 * The decoration fonts: the font table, its filter chips and ready-made styles, the credit
 * line, and the registration of the font files with the platform's font registry.
 *
 * The files come from pinned npm packages (open-licence faces with Hangul and Latin); each
 * is registered under the family name of its row, which stored layers and the page caption
 * face name directly, so a family name never changes when a face is swapped.
 */
import { fontRegistry } from '../../platform/fonts';
import type { FontFile } from '../../platform/types';
import { FONT_NOTICES } from './fontLicenses';
import { freezeDeep } from '../freeze';

/** A font table category; `all` of the font tab's chips matches every row. */
export type FontCat = 'hand' | 'brush' | 'cute' | 'clean';

/** One row of `FONTS`. */
export type FontEntry = {
  /** Key a layer stores in its `font`; persistent, never rename. */
  readonly k: string;
  /** Korean display name for the font tab. */
  readonly n: string;
  readonly cat: FontCat;
  /** Family name the file is registered under and every text style names. */
  readonly f: string;
  /** The font file; absent for the interface face, which the App registers itself. */
  readonly src?: FontFile;
};

// One row per line, key first and the file last: the font file test reads these lines.
/** The decoration fonts in display order: nine hand, two brush, eight cute, seven clean. */
export const FONTS: readonly FontEntry[] = freezeDeep([
  { k: 'dahaeng', n: '다행체', cat: 'hand', f: 'SB_Dahaeng', src: require('@expo-google-fonts/gamja-flower/400Regular/GamjaFlower_400Regular.ttf') },
  { k: 'goun', n: '고운밤', cat: 'hand', f: 'SB_Gounbam', src: require('@expo-google-fonts/gaegu/400Regular/Gaegu_400Regular.ttf') },
  { k: 'hippie', n: '바른히피', cat: 'hand', f: 'SB_Barunhippie', src: require('@expo-google-fonts/poor-story/PoorStory_400Regular.ttf') },
  { k: 'somsatang', n: '솜사탕체', cat: 'hand', f: 'SB_Somsatang', src: require('@expo-google-fonts/gaegu/300Light/Gaegu_300Light.ttf') },
  { k: 'letter', n: '손편지체', cat: 'hand', f: 'SB_Sonpyeonji', src: require('@expo-google-fonts/nanum-pen-script/400Regular/NanumPenScript_400Regular.ttf') },
  { k: 'mulbangul', n: '예쁜 물방울체', cat: 'hand', f: 'SB_Mulbangul', src: require('@expo-google-fonts/single-day/400Regular/SingleDay_400Regular.ttf') },
  { k: 'star', n: '빛나는 별', cat: 'hand', f: 'SB_Shiningstar', src: require('@expo-google-fonts/black-and-white-picture/400Regular/BlackAndWhitePicture_400Regular.ttf') },
  { k: 'milky', n: '태백 은하수', cat: 'hand', f: 'SB_Milkyway', src: require('@expo-google-fonts/dokdo/400Regular/Dokdo_400Regular.ttf') },
  { k: 'saeeum', n: '강원교육 새음', cat: 'hand', f: 'SB_Saeeum', src: require('@expo-google-fonts/gaegu/700Bold/Gaegu_700Bold.ttf') },
  { k: 'halla', n: '제주 한라산', cat: 'brush', f: 'SB_Hallasan', src: require('@expo-google-fonts/nanum-brush-script/NanumBrushScript_400Regular.ttf') },
  { k: 'dokdo', n: '동해독도', cat: 'brush', f: 'EastSeaDokdo_400Regular', src: require('@expo-google-fonts/east-sea-dokdo/EastSeaDokdo_400Regular.ttf') },
  { k: 'mallang', n: '말랑', cat: 'cute', f: 'Mallang_400Regular', src: require('@expo-google-fonts/jua/400Regular/Jua_400Regular.ttf') },
  { k: 'ssuk', n: '쑥쑥', cat: 'cute', f: 'SB_Ssukssuk', src: require('@expo-google-fonts/gugi/Gugi_400Regular.ttf') },
  { k: 'cutely', n: '귀염발랄', cat: 'cute', f: 'SB_Cutelively', src: require('@expo-google-fonts/cute-font/400Regular/CuteFont_400Regular.ttf') },
  { k: 'mong', n: '몽글몽글', cat: 'cute', f: 'SB_Monggeul', src: require('@expo-google-fonts/dongle/400Regular/Dongle_400Regular.ttf') },
  { k: 'clover', n: '클로버', cat: 'cute', f: 'SB_Clover', src: require('@expo-google-fonts/bagel-fat-one/400Regular/BagelFatOne_400Regular.ttf') },
  { k: 'ddung', n: '엉뚱체', cat: 'cute', f: 'SB_Ddung', src: require('@expo-google-fonts/moirai-one/400Regular/MoiraiOne_400Regular.ttf') },
  { k: 'todak', n: '토닥토닥', cat: 'cute', f: 'SB_Todaktodak', src: require('@expo-google-fonts/dongle/300Light/Dongle_300Light.ttf') },
  { k: 'ddag', n: '딱붙어', cat: 'cute', f: 'SB_Ddagbuteo', src: require('@expo-google-fonts/gasoek-one/400Regular/GasoekOne_400Regular.ttf') },
  { k: 'bandeut', n: '반듯', cat: 'clean', f: 'Bandeut_400Regular', src: require('@expo-google-fonts/gothic-a1/400Regular/GothicA1_400Regular.ttf') },
  { k: 'jalnan', n: '잘난체', cat: 'clean', f: 'SB_Jalnan', src: require('@expo-google-fonts/black-han-sans/400Regular/BlackHanSans_400Regular.ttf') },
  { k: 'ssur', n: '써라운드', cat: 'clean', f: 'SB_Ssurround', src: require('@expo-google-fonts/do-hyeon/400Regular/DoHyeon_400Regular.ttf') },
  { k: 'ssurair', n: '써라운드 에어', cat: 'clean', f: 'SB_SsurroundAir', src: require('@expo-google-fonts/sunflower/300Light/Sunflower_300Light.ttf') },
  { k: 'dodum', n: '고운돋움', cat: 'clean', f: 'GowunDodum_400Regular', src: require('@expo-google-fonts/gowun-dodum/400Regular/GowunDodum_400Regular.ttf') },
  { k: 'batang', n: '고운바탕', cat: 'clean', f: 'GowunBatang_700Bold', src: require('@expo-google-fonts/gowun-batang/700Bold/GowunBatang_700Bold.ttf') },
  { k: 'pre', n: '프리텐다드', cat: 'clean', f: 'Pretendard-Bold' },
] as FontEntry[]);

/** The font tab's category chips: key and label. */
export const CATS: readonly (readonly [key: FontCat | 'all', label: string])[] = freezeDeep([
  ['all', '전체'],
  ['hand', '손글씨'],
  ['brush', '붓글씨'],
  ['cute', '귀여운'],
  ['clean', '깔끔한'],
] as [FontCat | 'all', string][]);

/** One ready-made handwriting style of the font tab. */
export type FontStyleCard = {
  /** Font key of `FONTS`. */
  readonly k: string;
  readonly n: string;
  /** Card background and accent colour. */
  readonly c: readonly [bg: string, accent: string];
  /** Two-line sample text, the lines joined by "\n". */
  readonly t: string;
};

/** The eight ready-made styles, in card order. */
export const STYLES: readonly FontStyleCard[] = freezeDeep([
  { k: 'dahaeng', n: '여행 손글씨체', c: ['#FFF0F3', '#E8638A'], t: '좋은 곳은\n언제나, 같이 ♥' },
  { k: 'goun', n: '감성 필기체', c: ['#F2EEFF', '#7B61FF'], t: '오늘도\n행복한 하루 :)' },
  { k: 'somsatang', n: '추억 일기체', c: ['#EAF8F1', '#2FA36B'], t: '그때의 우리,\n참 예뻤다 ♡' },
  { k: 'cutely', n: '귀여운 낙서체', c: ['#FFF7E0', '#E59A1A'], t: '행복은\n지금 여기!' },
  { k: 'ssurair', n: '깔끔한 기록체', c: ['#EAF4FF', '#3B82F6'], t: '2026.10.05\n제주도' },
  { k: 'letter', n: '볼펜체', c: ['#FFF1E8', '#F07A3C'], t: '잊지 못할\n소중한 순간 ♡' },
  { k: 'halla', n: '캘리그라피체', c: ['#F5EDFF', '#9B5DE5'], t: '꿈꾸는 모든 순간이\n여행이야 ♡' },
  { k: 'mong', n: '몽글 손글씨체', c: ['#E6F7F5', '#14A39A'], t: '너와 함께라서\n행복해 ♡' },
] as FontStyleCard[]);

/**
 * The faces shipped, by their own family names (the interface face last), and their
 * licence; My page shows it after "글씨체: ".
 */
export const CREDITS = [...FONT_NOTICES.map((n) => n.face), 'Pretendard'].join(' · ') + ' (SIL Open Font License 1.1)';

/** The licence text that ships with the fonts. */
export { fontLicenseText } from './fontLicenses';

/** The row of a font key; a key not in the table, or none, gives row 1 (`dahaeng`). */
export function fontOf(k?: string | null): FontEntry {
  return FONTS.find((f) => f.k === k) ?? FONTS[0];
}

/** Family → file of the rows that have a file and pass `keep`. */
function filesOf(keep: (row: FontEntry) => boolean): Record<string, FontFile> {
  const map: Record<string, FontFile> = {};
  for (const row of FONTS) if (row.src !== undefined && keep(row)) map[row.f] = row.src;
  return map;
}

// An async wrapper so a registry that throws at once still fails as a promise.
const register = async (map: Record<string, FontFile>): Promise<void> => fontRegistry.register(map);

let all: Promise<void> | null = null;

/**
 * Registers every decoration face in one request; completes when all can be drawn.
 * Callers while it is pending share it, and once done it stays done; a failure reaches
 * every waiting caller and the next call registers afresh.
 */
export function loadFonts(): Promise<void> {
  if (all) return all;
  const p = register(filesOf(() => true));
  all = p;
  p.catch(() => {
    if (all === p) all = null;
  });
  return p;
}

/**
 * Registers the faces of the listed font keys that have a file, in one request, and
 * completes when they can be drawn. Nothing is kept: each call asks the registry again,
 * which completes at once for families it already has. A list with no file registers nothing.
 */
export async function loadSome(keys: string[]): Promise<void> {
  const map = filesOf((row) => keys.includes(row.k));
  if (Object.keys(map).length > 0) await register(map);
}
