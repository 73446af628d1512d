/** KakaoShare in the tests: absent unless a test puts a module in. */
import type { KakaoShareModule, KakaoSharePort } from './kakaoShare.types';

/** The module the tests give; null (absent) after `reset()`. */
export const kakaoFake = {
  module: null as KakaoShareModule | null,
  reset(): void {
    this.module = null;
  },
};

export const kakaoShare = {
  module: (): KakaoShareModule | null => kakaoFake.module,
} satisfies KakaoSharePort;
