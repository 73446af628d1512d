import type { Board } from '../../records/types';
import { alerts, alertsFake } from '../../platform/alerts.node';
import { daysUntil, expiryAlert, type ExpiryDeps } from './expiry';
import { board as boardRecord } from '../../records/testing/boards';

const NOW = Date.UTC(2026, 6, 1, 3);
const DAY = 86_400_000;
const shared = (expiresAt?: number): Board => boardRecord({ id: 'b1', title: '가족 여행', at: 1, share: expiresAt === undefined ? {} : { expiresAt } });

function rig(sync: () => Promise<unknown> = async () => undefined) {
  const log: string[] = [];
  const d: ExpiryDeps = {
    syncOne: (id, opts) => (log.push(`sync ${id} ${JSON.stringify(opts)}`), sync()),
    toast: (t) => void log.push(`toast ${t}`),
  };
  return { log, d };
}
const shown = () => alerts.current();
const press = (text: string) => {
  const a = shown()!;
  alerts.press(
    a.id,
    a.buttons.findIndex((b) => b.text === text),
  );
};
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => alertsFake.clear());

test.each([
  ['1.2 days', 2, 1.2 * DAY],
  ['exactly 3 days', 3, 3 * DAY],
  ['30 minutes', 1, 30 * 60_000],
  ['a time already past', 1, -DAY],
])('%s left reads as %i day(s)', (_name, days, left) => {
  expect(daysUntil(NOW + left, NOW)).toBe(days);
});

test.each([
  [
    'removed',
    '같이 쓰기에서 빠졌어요',
    "'가족 여행' 앨범 주인이 같이 쓰기에서 뺐어요.\n지금까지 받은 사진 · 글은 이 폰에 내 앨범으로 남아요.",
  ],
  [
    'ended',
    '같이 쓰기가 끝났어요',
    "'가족 여행' 앨범은 서버에서 지워졌어요.\n받아 둔 사진 · 동영상 · 글은 이 폰에 내 앨범으로 남아요(드라이브 백업에도).",
  ],
] as const)('"%s" says so, with one button and no sync', (kind, title, message) => {
  const r = rig();
  expiryAlert(shared(NOW + DAY), kind, r.d, NOW);
  expect(shown()).toMatchObject({ title, message, buttons: [{ text: '확인' }] });
  press('확인');
  expect(r.log).toEqual([]);
});

describe('"soon"', () => {
  test('names the days left, rounded up, and offers to fetch everything now', () => {
    expiryAlert(shared(NOW + 1.2 * DAY), 'soon', rig().d, NOW);
    expect(shown()).toMatchObject({
      title: '같이 쓰는 앨범이 2일 뒤 끝나요',
      message:
        "'가족 여행' 앨범은 2일 뒤 서버에서 지워져요.\n사진 · 동영상은 와이파이에서 이 폰에 다 받아 둘게요(이틀 남으면 데이터로도). 끝나도 이 폰과 드라이브 백업에는 남아요.",
    });
    expect(shown()!.buttons.map((b) => b.text)).toEqual(['확인', '지금 다 받기']);
  });

  test('a share without an end date reads as 1 day', () => {
    expiryAlert(shared(), 'soon', rig().d, NOW);
    expect(shown()?.title).toBe('같이 쓰는 앨범이 1일 뒤 끝나요');
  });

  test('"확인" fetches nothing; "지금 다 받기" forces a sync of the album, then toasts', async () => {
    const r = rig();
    expiryAlert(shared(NOW + DAY), 'soon', r.d, NOW);
    press('확인');
    expect(r.log).toEqual([]);
    expiryAlert(shared(NOW + DAY), 'soon', r.d, NOW);
    press('지금 다 받기');
    await settle();
    expect(r.log).toEqual(['sync b1 {"force":true}', "toast '가족 여행' 다 받았어요"]);
    expect(shown()).toBeNull();
  });

  test('a failed sync shows "받기" with the reason and no toast', async () => {
    const r = rig(async () => {
      throw new Error('와이파이에 연결해 주세요');
    });
    expiryAlert(shared(NOW + DAY), 'soon', r.d, NOW);
    press('지금 다 받기');
    await settle();
    expect(shown()).toMatchObject({ title: '받기', message: '와이파이에 연결해 주세요' });
    expect(r.log).toEqual(['sync b1 {"force":true}']);
  });
});

test('a board that is gone shows nothing', () => {
  expiryAlert(null, 'ended', rig().d, NOW);
  expiryAlert(undefined, 'soon', rig().d, NOW);
  expect(shown()).toBeNull();
});
