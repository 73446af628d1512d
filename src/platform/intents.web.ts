/**
 * A browser starts no Android activity: each start is recorded in `window.sbIntents`
 * (where the browser tests and a curious person can see it) and answers as started.
 */
import type { IntentParams, IntentsPort } from './intents.types';
import { say } from './notices.web';

// What the phone would open for a start, said in place of it.
const OPENS: Record<string, string> = {
  'android.settings.WIFI_SETTINGS': 'Wi-Fi 설정',
  'android.settings.CAST_SETTINGS': '화면 전송(미러링) 설정',
  'android.settings.WIFI_DISPLAY_SETTINGS': '화면 전송(미러링) 설정',
  'android.settings.WIRELESS_SETTINGS': '무선 연결 설정',
  'android.settings.MANAGE_UNKNOWN_APP_SOURCES': '이 앱의 설치 허용 설정',
  'android.intent.action.VIEW': '설치창',
};

type Started = { action: string } & IntentParams;

function record(entry: Started): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { sbIntents?: Started[] };
  (w.sbIntents ??= []).push(entry);
}

export const intents = {
  async startActivity(action, params = {}) {
    record({ action, ...params });
    say(`브라우저라 열 수 없어요 · 폰에서는 ${OPENS[action] ?? '다른 앱 화면'}이 열려요`);
    return { resultCode: 0 };
  },
  contentUri: async (fileUri) => fileUri,
} satisfies IntentsPort;
