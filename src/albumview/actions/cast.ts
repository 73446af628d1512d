/** The TV sheet's settings screens: Wi-Fi, and the screen-cast settings the phone has. */
import { alerts } from '../../platform/alerts';
import { intents } from '../../platform/intents';

const CAST = ['android.settings.CAST_SETTINGS', 'android.settings.WIFI_DISPLAY_SETTINGS', 'android.settings.WIRELESS_SETTINGS'];

export function openWifi(): void {
  intents.startActivity('android.settings.WIFI_SETTINGS', {}).catch(() => undefined);
}

/** The first cast settings screen that opens; the alert when the phone has none. */
export async function openCast(): Promise<void> {
  for (const action of CAST) {
    try {
      await intents.startActivity(action, {});
      return;
    } catch {
      // This phone has no such screen: try the next.
    }
  }
  alerts.show('TV 로 보기', '알림창을 아래로 내려 [Smart View] 나 [화면 전송] 을 눌러 주세요');
}
