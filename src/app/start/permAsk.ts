/** The permission ask at start: once per installed build, also when the user refused before. */
import { kv } from '../../platform/kv';
import { alerts } from '../../platform/alerts';
import { askPerms } from '../../localdata/media';
import { myVersion } from '../../cloud/release/updater';
import { asking } from './ownDialogs';
import { openSettings } from './settings';

export const PERM_ASK = 'sb.permAsk';

/** Asks for the camera and full photo access unless this build asked already; failures end it silently. */
export async function permAsk(): Promise<void> {
  try {
    const marker = String(myVersion.code);
    if ((await kv.getItem(PERM_ASK)) === marker) return;
    // Stored before asking, so a crash or a kill during the prompt does not ask again.
    await kv.setItem(PERM_ASK, marker);
    const { cam, media } = await asking(askPerms);
    if (cam && media) return;
    const lines = (cam ? '' : '· 카메라: 앨범 안에서 찍기\n') + (media ? '' : '· 사진 및 동영상 [항상 모두 허용]: 여행 중 사진 넣기 · 저장\n');
    alerts.show('권한을 허용해 주세요', `${lines}\n설정 → 권한 에서 켤 수 있어요`, [
      { text: '나중에', style: 'cancel' },
      { text: '설정 열기', onPress: openSettings },
    ]);
  } catch {
    // a background step
  }
}
