/**
 * The ready-made content of the sticker and colour tabs: phrases, speech lines, tapes,
 * emoji categories, frame kinds and colour swatches. Constant data, read in place.
 */
import { freezeDeep } from '../freeze';
import type { FrameKind } from './frameDecoGeometry';
import type { IconGroup } from './icons';

/** The colour tab's swatches; the last, fully transparent, is offered for the accent only. */
export const COLORS: readonly string[] = freezeDeep([
  '#FFFFFF', '#1E1B2E', '#FFF4D6', '#F6C343', '#FF8A3D', '#E5484D', '#FF7EB3', '#9B6BFF', '#4DA3FF', '#2FA36B', '#7A5230', '#00000000',
]);

/** The transparent swatch. */
export const CLEAR = '#00000000';

/** A plain ready phrase: text (lines joined by "\n"), its emoji and text colour. */
export type Phrase = { readonly a: string; readonly e: string; readonly color: string };

/** Ready phrases drawn without a band. */
export const PHRASES_KO: readonly Phrase[] = freezeDeep<Phrase[]>([
  { a: '좋은\n하루', e: '😊', color: '#2B2B2B' },
  { a: '행복하자', e: '💗', color: '#2B2B2B' },
  { a: '오늘도\n수고했어', e: '😊', color: '#2B2B2B' },
  { a: '너무\n예쁘다', e: '💗', color: '#2B2B2B' },
  { a: '여행은\n언제나 옳다', e: '✈️', color: '#2B2B2B' },
  { a: '지금 이 순간\n너무 소중해', e: '💗', color: '#2B2B2B' },
  { a: '잘하고 있어', e: '💗', color: '#2B2B2B' },
  { a: '오늘도\n행복하자', e: '🌷', color: '#2B2B2B' },
  { a: '맛있는 거\n먹자', e: '😋', color: '#2B2B2B' },
  { a: '좋아', e: '💗', color: '#2B2B2B' },
  { a: '사랑해', e: '💗', color: '#E5484D' },
  { a: '꿈은\n이루어진다', e: '✨', color: '#2B2B2B' },
  { a: '행복한 일만\n가득하길', e: '🍀', color: '#2B2B2B' },
  { a: '우리,\n또 보자', e: '💗', color: '#2B2B2B' },
  { a: '소중한\n오늘', e: '💗', color: '#2B2B2B' },
  { a: '그냥\n좋다', e: '😊', color: '#2B2B2B' },
  { a: '힐링중', e: '🌿', color: '#2B2B2B' },
  { a: '인생은\n여행이야', e: '🌊', color: '#2B2B2B' },
  { a: '기분 좋은\n하루', e: '☀️', color: '#2B2B2B' },
  { a: '다 잘될거야', e: '⭐', color: '#2B2B2B' },
  { a: '감사해', e: '💗', color: '#E5484D' },
  { a: '행복해', e: '😊', color: '#2B2B2B' },
  { a: '하늘이\n예쁘다', e: '😊', color: '#2F6FD6' },
  { a: '바다\n너무 좋다', e: '💙', color: '#2F6FD6' },
  { a: '여기\n진짜 예쁘다', e: '💗', color: '#2B2B2B' },
  { a: '추억\n만들자', e: '📷', color: '#2B2B2B' },
  { a: '오늘도\n화이팅', e: '✨', color: '#2B2B2B' },
  { a: '보고싶다', e: '💗', color: '#2B2B2B' },
  { a: '꽃길만\n걷자', e: '🌸', color: '#2B2B2B' },
  { a: '반가워', e: '💗', color: '#2B2B2B' },
  { a: '언제나\n고마워', e: '💗', color: '#2B2B2B' },
  { a: '너와 함께\n라서 좋아', e: '💗', color: '#2B2B2B' },
  { a: '사랑하는\n지금', e: '💗', color: '#2B2B2B' },
  { a: '오늘도\n웃자', e: '😊', color: '#2B2B2B' },
  { a: '늘 행복하자', e: '😊', color: '#2B2B2B' },
]);

/** A ready phrase on a band: text, emoji ("" for none), band colour and text colour. */
export type BandPhrase = Phrase & { readonly accent: string };

/** Ready phrases drawn over a band. */
export const PHRASES_BAND: readonly BandPhrase[] = freezeDeep<BandPhrase[]>([
  { a: 'Good Day', e: '☀️', accent: '#FFEBA8', color: '#2B2B2B' },
  { a: 'Happy', e: '😊', accent: '#FDD5E2', color: '#2B2B2B' },
  { a: 'Travel', e: '✈️', accent: '#CFE4FF', color: '#2B2B2B' },
  { a: 'Love', e: '❤️', accent: '#FDD5E2', color: '#D7263D' },
  { a: 'Sweet', e: '❤️', accent: '#FDD5E2', color: '#2B2B2B' },
  { a: 'Smile', e: '😊', accent: '#FFEBA8', color: '#2B2B2B' },
  { a: 'Lucky', e: '🍀', accent: '#CFF2E3', color: '#2B2B2B' },
  { a: 'Healing', e: '💙', accent: '#CFF2E3', color: '#2B2B2B' },
  { a: 'Relax', e: '💙', accent: '#CFE4FF', color: '#2B2B2B' },
  { a: 'Enjoy', e: '☀️', accent: '#FFEBA8', color: '#2B2B2B' },
  { a: 'Better\nTogether', e: '💗', accent: '#E6DBFF', color: '#2B2B2B' },
  { a: 'Just\ndo it', e: '👑', accent: '#FFEBA8', color: '#2B2B2B' },
  { a: 'Dream', e: '⭐', accent: '#CFF2E3', color: '#2B2B2B' },
  { a: 'Always\nbe happy', e: '💗', accent: '#CFE4FF', color: '#2B2B2B' },
  { a: 'With you', e: '❤️', accent: '#FDD5E2', color: '#2B2B2B' },
  { a: 'Special', e: '✨', accent: '#FFEBA8', color: '#2B2B2B' },
  { a: 'Take it easy', e: '❤️', accent: '#FFDCC2', color: '#2B2B2B' },
  { a: 'Good vibes', e: '😊', accent: '#FFEBA8', color: '#2B2B2B' },
  { a: 'Keep going', e: '💜', accent: '#E6DBFF', color: '#2B2B2B' },
  { a: 'Forever', e: '💙', accent: '#CFE4FF', color: '#2B2B2B' },
  { a: '여행중', e: '✈️', accent: '#CFE4FF', color: '#2B2B2B' },
  { a: '힐링', e: '🌿', accent: '#CFF2E3', color: '#2B2B2B' },
  { a: '사랑해', e: '💗', accent: '#FDD5E2', color: '#D7263D' },
  { a: '행복', e: '💗', accent: '#E6DBFF', color: '#2B2B2B' },
  { a: '최고', e: '👑', accent: '#CFE4FF', color: '#2B2B2B' },
  { a: '좋아', e: '💜', accent: '#E6DBFF', color: '#2B2B2B' },
  { a: '화이팅', e: '💗', accent: '#CFF2E3', color: '#2B2B2B' },
  { a: '오늘도', e: '💜', accent: '#FFDCC2', color: '#2B2B2B' },
  { a: '여기 너무 좋아요!', e: '', accent: '#FDD5E2', color: '#2B2B2B' },
  { a: '맛있다!', e: '😋', accent: '#FFEBA8', color: '#2B2B2B' },
  { a: '가보자!', e: '', accent: '#CFE4FF', color: '#2B2B2B' },
  { a: '또 오고 싶다', e: '', accent: '#CFF2E3', color: '#2B2B2B' },
  { a: '행복한 하루', e: '💗', accent: '#FDD5E2', color: '#2B2B2B' },
  { a: '소중한 추억', e: '', accent: '#FFEBA8', color: '#2B2B2B' },
  { a: '지금 이 순간', e: '💙', accent: '#CFE4FF', color: '#2B2B2B' },
  { a: '다음에 또 와요', e: '😊', accent: '#CFF2E3', color: '#2B2B2B' },
]);

/** A short speech line and its colour (text and outline). */
export type SayLine = { readonly a: string; readonly c: string };

/** Speech lines for the outlined bubble. */
export const SAYS: readonly SayLine[] = freezeDeep<SayLine[]>([
  { a: '여기봐!', c: '#E8638A' },
  { a: '와~', c: '#3B82F6' },
  { a: '최고!', c: '#E59A1A' },
  { a: '굿!', c: '#2FA36B' },
  { a: '사진찍자!', c: '#E8638A' },
  { a: '행복해 💗', c: '#9B6BFF' },
  { a: '좋아!', c: '#3B82F6' },
  { a: '감사해요', c: '#F07A3C' },
  { a: '안녕~', c: '#3B82F6' },
  { a: '좋아요 👍', c: '#E59A1A' },
  { a: '최고야!', c: '#2FA36B' },
  { a: 'ㅋㅋㅋ', c: '#E59A1A' },
  { a: '헐~', c: '#9B6BFF' },
  { a: '사랑해 ❤️', c: '#E5484D' },
  { a: '고마워', c: '#E8638A' },
  { a: '미안해', c: '#3B82F6' },
  { a: '축하해 🎉', c: '#F07A3C' },
  { a: '잘자 🌙', c: '#7B61FF' },
  { a: '화이팅!', c: '#E5484D' },
  { a: '아자아자', c: '#2FA36B' },
  { a: '즐거워 🎵', c: '#3B82F6' },
  { a: '기대돼 ⭐', c: '#E59A1A' },
  { a: '맛있다!', c: '#F07A3C' },
  { a: '또 오자!', c: '#2FA36B' },
]);

/** Patterns of a masking tape. */
export type TapePattern = 'plain' | 'stripe' | 'dot' | 'check';

/** One masking tape: colour and pattern. */
export type TapeRow = { readonly c: string; readonly p: TapePattern };

const TAPE_COLORS = ['#F9B4C8', '#BFD8FF', '#FFE08A', '#D8C8FF', '#BDEBD6', '#FFCFAE'];
const TAPE_PATTERNS: TapePattern[] = ['plain', 'stripe', 'dot', 'check'];

/** Every tape colour with every pattern, colour by colour. */
export const TAPES: readonly TapeRow[] = freezeDeep(TAPE_COLORS.flatMap((c) => TAPE_PATTERNS.map((p) => ({ c, p }))));

/** An emoji sticker category: key, label, its emoji separated by single spaces, and the icon group shown with it. */
export type StickerCat = { readonly k: string; readonly n: string; readonly e: string; readonly ic?: IconGroup };

/** The emoji sticker categories in tab order. */
export const STICKER_CATS: readonly StickerCat[] = freezeDeep<StickerCat[]>([
  { k: 'love', n: '하트 · 표정', ic: 'love', e: '💗 ❤️ 🧡 💛 💚 💙 💜 🤍 💕 💖 💘 💝 😊 😍 🥰 😆 😂 🤣 😋 😎 🥳 😴 😭 🤗 😉 😳 🥺 😇 🫶 👍 ✌️ 👏 🙏' },
  { k: 'nature', n: '날씨 · 자연', ic: 'nature', e: '☀️ 🌤️ ⛅ ☁️ 🌧️ ⛈️ 🌩️ ❄️ ☃️ 🌈 🌙 ⭐ 🌟 ✨ ⚡ 🌊 💨 🔥 🌍 🌋 🏔️ ⛰️' },
  { k: 'flower', n: '꽃 · 식물', e: '🌸 🌷 🌹 🌺 🌻 🌼 💐 🍀 ☘️ 🌿 🌱 🍁 🍂 🍃 🌴 🌵 🌲 🌳 🪴 🎄' },
  { k: 'food', n: '음식 · 카페', ic: 'food', e: '☕ 🧋 🍵 🥤 🍰 🎂 🧁 🍩 🍪 🍦 🍧 🍓 🍉 🍑 🍒 🍋 🍕 🍔 🍟 🌭 🍜 🍝 🍣 🍱 🍙 🥘 🍗 🥩 🍺 🍻 🥂 🍷' },
  { k: 'travel', n: '여행 · 교통', ic: 'travel', e: '✈️ 🚗 🚕 🚌 🚆 🚄 🚲 🛵 ⛵ 🚢 🚁 📷 📸 🧳 🎒 🗺️ 📍 🧭 ⛱️ 🏖️ 🏝️ 🏕️ 🎡 🎢 🏰 🗼 🗽 ⛩️ 🌉 🌃' },
  { k: 'animal', n: '동물', ic: 'animal', e: '🐶 🐱 🐰 🐻 🐼 🐨 🐯 🦁 🐷 🐥 🐣 🐧 🐸 🦊 🐹 🐳 🐬 🐠 🦋 🐝 🐞 🐾' },
  { k: 'fun', n: '기념일 · 놀이', ic: 'fun', e: '🎉 🎊 🎂 🎁 🎈 🎀 👑 💌 🎵 🎶 🎤 🎮 🎨 🏆 🥇 💯 💎 🔔 📌 📝' },
  { k: 'sport', n: '운동', ic: 'sport', e: '⚽ 🏀 ⚾ 🎾 🏐 🏓 🏸 ⛳ 🏊 🚴 🏃 🧗 🏄 ⛷️ 🎳' },
  { k: 'mark', n: '기호', ic: 'mark', e: '❗ ❓ ‼️ ⁉️ 💢 💤 💬 💭 ➡️ ⬅️ ⬆️ ⬇️ ↗️ 🔁 ✔️ ❌ ⭕ ✅ 🆗 🆕' },
]);

/** The emoji of a sticker category, in order. */
export const emojiOf = (cat: StickerCat): string[] => cat.e.split(' ');

/** A frame kind of the sticker tab: kind, name, the colour a new frame takes, its caption. */
export type FrameRow = { readonly k: FrameKind; readonly n: string; readonly c: string; readonly t?: string };

/** The frame kinds in sticker-tab order. */
export const FRAMES2: readonly FrameRow[] = freezeDeep<FrameRow[]>([
  { k: 'ribbon', n: '리본', c: '#F4A6C0' },
  { k: 'polaroid', n: '폴라로이드', c: '#FFFFFF', t: 'Good Day' },
  { k: 'kraft', n: '여행 폴라로이드', c: '#E9D8BF', t: 'Travel' },
  { k: 'film', n: '필름', c: '#1E1E1E' },
  { k: 'arch', n: '아치', c: '#F6E3C8' },
  { k: 'bear', n: '곰돌이', c: '#D9AE80' },
  { k: 'star', n: '밤하늘', c: '#C9B8F5' },
  { k: 'wood', n: '나무', c: '#A8794B' },
  { k: 'stamp', n: '우표', c: '#9CC3EE' },
  { k: 'heart', n: '하트', c: '#F4A6C0' },
  { k: 'cloud', n: '구름', c: '#9CC8F2' },
  { k: 'gingham', n: '체크', c: '#9CC3EE' },
  { k: 'daisy', n: '데이지 화관', c: '#FFFFFF' },
  { k: 'sunset', n: '노을', c: '#F7B6C8' },
  { k: 'clover', n: '클로버', c: '#9ED39A' },
  { k: 'berry', n: '딸기 체크', c: '#F4A6C0' },
  { k: 'paper', n: '메모지', c: '#EBDDC6' },
  { k: 'sky', n: '하늘 물결', c: '#A7D3F5' },
]);
