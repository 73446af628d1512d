import { alerts, alertsFake } from '../../platform/alerts.node';
import { appSettingsFake } from '../../platform/appSettings.node';
import { galleryFake } from '../../platform/gallery.node';
import { kvFake } from '../../platform/kv.node';
import { picker, pickerFake } from '../../platform/picker.node';
import { myVersion } from '../../cloud/release/updater';
import { fromOwnPrompt } from './ownDialogs';
import { PERM_ASK, permAsk } from './permAsk';

const REFUSED = { granted: false, canAskAgain: true };
const installed = myVersion.code;
let prompts: { marker: string | undefined; own: boolean }[] = [];

/** One start's ask, with the store's answers let through. */
async function ask(): Promise<void> {
  const done = permAsk();
  await jest.runAllTimersAsync();
  await done;
}

beforeEach(async () => {
  jest.useFakeTimers();
  kvFake.reset();
  pickerFake.reset();
  await galleryFake.reset();
  alertsFake.clear();
  appSettingsFake.reset();
  myVersion.code = installed;
  prompts = [];
  // The camera prompt is the first the system shows: note what holds while it is up.
  jest.spyOn(picker, 'requestCamera').mockImplementation(async () => {
    prompts.push({ marker: kvFake.data.get(PERM_ASK), own: fromOwnPrompt() });
    return pickerFake.cameraGranted;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  myVersion.code = installed;
});

test('the same build asks once, with the marker stored before the prompt and the prompt counted as the app’s own', async () => {
  await ask();
  await ask();
  expect(prompts).toEqual([{ marker: String(installed), own: true }]);
  expect(kvFake.data.get(PERM_ASK)).toBe(String(installed));
  expect(alerts.current()).toBeNull();
});

test('a new build asks again, also after the user refused before', async () => {
  pickerFake.cameraGranted = false;
  galleryFake.permission = { ...REFUSED };
  galleryFake.onRequest = { ...REFUSED };
  await ask();
  expect(alerts.current()?.title).toBe('권한을 허용해 주세요');
  alertsFake.clear();
  await ask();
  expect(prompts).toHaveLength(1);

  myVersion.code = installed + 1;
  await ask();
  expect(prompts).toHaveLength(2);
  expect(galleryFake.requests).toBe(2);
  expect(kvFake.data.get(PERM_ASK)).toBe(String(installed + 1));
  expect(alerts.current()?.title).toBe('권한을 허용해 주세요');
});

describe('the alert after a refusal', () => {
  const CAM = '· 카메라: 앨범 안에서 찍기\n';
  const MEDIA = '· 사진 및 동영상 [항상 모두 허용]: 여행 중 사진 넣기 · 저장\n';
  const TAIL = '\n설정 → 권한 에서 켤 수 있어요';
  const LIMITED = { granted: true, access: 'limited' as const, canAskAgain: true };

  test.each([
    ['the camera refused', false, true, CAM + TAIL],
    ['only some photos allowed', true, false, MEDIA + TAIL],
    ['both refused', false, false, CAM + MEDIA + TAIL],
  ])('%s', async (_name, cam, media, message) => {
    pickerFake.cameraGranted = cam;
    if (!media) galleryFake.permission = galleryFake.onRequest = { ...LIMITED };
    await ask();
    const shown = alerts.current();
    expect(shown).toMatchObject({ title: '권한을 허용해 주세요', message });
    expect(shown?.buttons.map((b) => b.text)).toEqual(['나중에', '설정 열기']);
  });

  test('"나중에" closes it, "설정 열기" opens the app’s settings page', async () => {
    pickerFake.cameraGranted = false;
    await ask();
    alerts.press(alerts.current()!.id, 0);
    expect(appSettingsFake.opened).toBe(0);
    myVersion.code = installed + 1;
    await ask();
    alerts.press(alerts.current()!.id, 1);
    await jest.runAllTimersAsync();
    expect(appSettingsFake.opened).toBe(1);
  });

  test('all granted shows nothing', async () => {
    await ask();
    expect(prompts).toHaveLength(1);
    expect(alerts.current()).toBeNull();
  });
});

test.each([
  ['a store that cannot be read', 'failReads'],
  ['a store that cannot be written', 'failWrites'],
] as const)('%s ends the ask silently, without a prompt', async (_name, fail) => {
  kvFake[fail] = true;
  await expect(ask()).resolves.toBeUndefined();
  expect(prompts).toEqual([]);
  expect(alerts.current()).toBeNull();
});
