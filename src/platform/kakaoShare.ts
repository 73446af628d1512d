/** KakaoShare on the phone: the optional native module, looked up once when first asked for. */
import { requireOptionalNativeModule } from 'expo';
import type { KakaoShareModule, KakaoSharePort } from './kakaoShare.types';

let looked = false;
let found: KakaoShareModule | null = null;

export const kakaoShare = {
  module(): KakaoShareModule | null {
    if (!looked) {
      looked = true;
      found = requireOptionalNativeModule<KakaoShareModule>('KakaoShare');
    }
    return found;
  },
} satisfies KakaoSharePort;
