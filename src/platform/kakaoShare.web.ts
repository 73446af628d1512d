/** The browser build has no KakaoShare module: sending goes through the share sheet. */
import type { KakaoShareModule, KakaoSharePort } from './kakaoShare.types';

export const kakaoShare = {
  module: (): KakaoShareModule | null => null,
} satisfies KakaoSharePort;
