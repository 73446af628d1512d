/** Small look tables and the shared looks of page cards, frames, selection and notes. */
import type { TextStyle, ViewStyle } from 'react-native';

import { freezeDeep } from './freeze';
import { F, T } from './palette';

/** Lean angles in degrees for a board with tilt on, taken in turn by position on the page. */
export const TILTS: readonly number[] = freezeDeep([-3, 2.5, -2, 3.2, -1.5, 2, -2.6, 1.8]);

/** Mount colours of the pastel template and pastel covers, taken in turn by position. */
export const PASTELS: readonly string[] = freezeDeep(['#F9B4C8', '#BFD8FF', '#FFE08A', '#D8C8FF', '#BDEBD6', '#FFCFAE']);

/** Default memos for a board without its own; `memoOf` picks one by the board id. */
export const MEMOS: readonly string[] = freezeDeep([
  '햇살이 머문 자리마다 웃음이 피어났어요. 평범한 하루도 함께라서 특별해지는 순간, 오래 꺼내 보고 싶은 우리의 이야기예요.',
  '바람도 햇살도 유난히 다정했던 날. 소소한 장면 하나하나가 모여 오늘이라는 예쁜 추억이 되었어요. 다시 봐도 미소가 번지는 순간들이에요.',
  '카메라에 담은 건 풍경이지만, 남은 건 그날의 마음이에요. 천천히 넘겨 보면 그때의 웃음소리까지 들리는 우리의 한 페이지.',
]);

/** Shadow under every frame band, shaped mount and plain frame (also valid CSS `box-shadow`). */
export const FRAME_SHADOW_CSS = '0px 2px 6px rgba(42, 35, 64, 0.22)';

/** Style of the frame shadow. */
export const FRAME_SHADOW: ViewStyle = freezeDeep({ boxShadow: FRAME_SHADOW_CSS });

/** Soft drop shadow of page and cover cards (also valid CSS `box-shadow`). */
export const CARD_SHADOW_CSS = '0px 3px 12px rgba(30, 27, 46, 0.10)';

/** Default inner margin of a page card. */
export const PAGE_PAD = 12;

/** Style of a page card: paper background (or the template's `bg`), radius 6, inner margin `pad`. */
export function pageCard(pad: number = PAGE_PAD, bg?: string): ViewStyle {
  return { backgroundColor: bg || T.paper, borderRadius: 6, padding: pad, boxShadow: CARD_SHADOW_CSS };
}

/** Style of the selected photo: a 3 px primary border at 85 % opacity. */
export const SEL_MARK: ViewStyle = freezeDeep({ borderWidth: 3, borderColor: T.c, opacity: 0.85 });

/** Text look of page notes and friends' notes. */
export const noteStyle: TextStyle = freezeDeep({
  fontSize: 14,
  fontFamily: F.m,
  color: '#3F3A36',
  lineHeight: 21,
  marginTop: 8,
  paddingVertical: 4,
  minHeight: 30,
});
