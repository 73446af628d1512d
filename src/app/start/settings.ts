/** Alerts that send the user to the app's page in the system settings. */
import { messageOf } from '../../lib/messages';
import { alerts } from '../../platform/alerts';
import { appSettings } from '../../platform/appSettings';

/** Opens the app's settings page; where there is none, says so. */
export function openSettings(): void {
  appSettings.open().catch((e: unknown) => alerts.show('설정', messageOf(e)));
}

const FULL_ACCESS_PATH = '설정 → 권한 → 사진 및 동영상 → 항상 모두 허용';

/** An alert asking for full photo access, with "나중에" and "설정 열기". */
export function askFullAccess(title: string, lead: string): void {
  alerts.show(title, `${lead}\n\n${FULL_ACCESS_PATH}`, [
    { text: '나중에', style: 'cancel' },
    { text: '설정 열기', onPress: openSettings },
  ]);
}
