/*
 * Renders the sharing sheet with its cloud calls replaced by mocks, and checks what the user sees
 * and what reaches `onMsg`. The cases go through starting to share, inviting, removing a member
 * and the hint for an album with one person. `settle` lets the mocked promises finish before the
 * screen, the mocks or the platform fakes are read. Mocks and fakes are shared by the cases and
 * cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Board } from '../../records/types';
import { alerts, alertsFake } from '../../platform/alerts.node';
import { sharingFake } from '../../platform/sharing.node';
import { ShareSheet } from './ShareSheet';
import { board as boardRecord } from '../../records/testing/boards';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
// The defaults describe a user without a Google login: an empty email, and a login that resolves
// to null. Cases that need a signed-in user give `getStatus` an email.
jest.mock('../cloudLinks', () => ({
  getStatus: jest.fn(async () => ({ email: '' })),
  login: jest.fn(async () => null),
  startShare: jest.fn(),
  members: jest.fn(async () => []),
  inviteCode: jest.fn(async () => '4821'),
  inviteText: (b: { title: string }, code: string) => `${b.title} 초대 코드: ${code}`,
  removeMember: jest.fn(async () => undefined),
  isShared: (b: Board) => !!b.share?.aid && !b.share.ended,
}));
const cloud = jest.requireMock('../cloudLinks') as Record<string, jest.Mock>;

/**
 * Waits in real time inside `act`, so promise callbacks and the state updates they cause are done
 * before the next expectation.
 */
const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
const plain = boardRecord({ id: '9', title: '제주' });
const sharedAlbum = boardRecord({ ...plain, share: { aid: 'A1', owner: 'u1', role: 'owner', names: { u1: '소라', u2: '빈' } } });
/**
 * One owner and one member, so the owner's view has a single remove button; `getByTestId` would
 * throw if it found two.
 */
const rows = [
  { uid: 'u1', name: '소라', role: 'owner' },
  { uid: 'u2', name: '빈', role: 'member' },
];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a value set with `mockResolvedValue` still
  // answers in later cases. The first case needs the default empty email and therefore stands
  // ahead of those that set one.
  jest.clearAllMocks();
  sharingFake.reset();
  alertsFake.clear();
});

describe('the share sheet', () => {
  it('ends a start quietly when the Google login is given up', async () => {
    const onMsg = jest.fn();
    render(<ShareSheet visible b={plain} owner onClose={jest.fn()} onMsg={onMsg} />);
    expect(screen.getByText('친구와 같이 쓰기')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-start'));
    await settle();
    expect(cloud.login).toHaveBeenCalledTimes(1);
    expect(cloud.startShare).not.toHaveBeenCalled();
    expect(onMsg).not.toHaveBeenCalled();
    expect(screen.queryByTestId('share-busy')).toBeNull();
    expect(screen.queryByTestId('share-error')).toBeNull();
  });

  it('counts the uploads while starting, then turns into the shared form with the code and members', async () => {
    cloud.getStatus.mockResolvedValue({ email: 'sora@sorabin.test' });
    let step: (s: number, of: number) => void = () => undefined;
    let done: () => void = () => undefined;
    // Keeps the progress callback and the resolver, so the case can hold the upload midway and
    // finish it when it chooses.
    cloud.startShare.mockImplementation((_id: string, onP: typeof step) => {
      step = onP;
      return new Promise<void>((r) => (done = r));
    });
    const onMsg = jest.fn();
    const { rerender } = render(<ShareSheet visible b={plain} owner onClose={jest.fn()} onMsg={onMsg} />);
    fireEvent.press(screen.getByTestId('share-start'));
    await settle();
    act(() => step(3, 3));
    expect(screen.getByText('지금까지의 사진 올리는 중… 3 / 3')).toBeTruthy();
    expect(screen.getByTestId('share-start').props.accessibilityState?.disabled).toBe(true);
    // The async `act` also runs what follows the resolved promise, so the message is out before
    // the next line checks it.
    await act(async () => done());
    expect(onMsg).toHaveBeenCalledWith('같이 쓰는 앨범이 됐어요 · 이제 카톡으로 초대하세요');
    cloud.members.mockResolvedValue(rows);
    // The mocked start changes no record, so the case passes the shared album in itself, as a
    // parent would once the board has changed.
    rerender(<ShareSheet visible b={sharedAlbum} owner onClose={jest.fn()} onMsg={onMsg} />);
    await settle();
    expect(screen.getByTestId('share-code').props.children).toBe('4 8 2 1');
    expect(screen.getByText('같이 쓰는 앨범 · 2명')).toBeTruthy();
    expect(screen.getAllByTestId('share-member')).toHaveLength(2);
  });

  it('asks for the code before inviting, and shares the invitation text', async () => {
    cloud.members.mockResolvedValue(rows);
    // The first request for the code never settles, which keeps the four dots on screen. The press
    // makes a second request, and that one gets the default '4821'.
    cloud.inviteCode.mockImplementationOnce(() => new Promise(() => undefined));
    render(<ShareSheet visible b={sharedAlbum} owner onClose={jest.fn()} onMsg={jest.fn()} />);
    expect(screen.getByTestId('share-code').props.children).toBe('· · · ·');
    fireEvent.press(screen.getByTestId('share-invite'));
    await settle();
    expect(sharingFake.texts).toEqual(['제주 초대 코드: 4821']);
    expect(screen.getByTestId('share-code').props.children).toBe('4 8 2 1');
  });

  it('lets only the owner remove a member, after asking; a refusal shows and keeps the list', async () => {
    cloud.members.mockResolvedValue(rows);
    const { unmount } = render(<ShareSheet visible b={sharedAlbum} owner={false} onClose={jest.fn()} onMsg={jest.fn()} />);
    await settle();
    expect(screen.queryByTestId('share-remove')).toBeNull();
    expect(screen.getByText('주인')).toBeTruthy();
    unmount();

    const onMsg = jest.fn();
    render(<ShareSheet visible b={sharedAlbum} owner onClose={jest.fn()} onMsg={onMsg} />);
    await settle();
    fireEvent.press(screen.getByTestId('share-remove'));
    const ask = alerts.current()!;
    expect([ask.title, ask.buttons.map((b) => b.text)]).toEqual(['빈 님 빼기', ['취소', '빼기']]);
    // Rejects one call only, so the same steps succeed when they are repeated below.
    cloud.removeMember.mockRejectedValueOnce(new Error('앨범 주인만 뺄 수 있어요'));
    // Index 1 is the removing button of the two listed above; index 0 would cancel.
    act(() => alerts.press(ask.id, 1));
    await settle();
    expect(screen.getByTestId('share-error').props.children).toBe('앨범 주인만 뺄 수 있어요');
    expect(screen.getAllByTestId('share-member')).toHaveLength(2);
    expect(onMsg).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('share-remove'));
    act(() => alerts.press(alerts.current()!.id, 1));
    await settle();
    expect(cloud.removeMember).toHaveBeenLastCalledWith('9', 'u2');
    expect(onMsg).toHaveBeenCalledWith('빈 님을 뺐어요');
  });

  it('shows a failed start without the token or key of the address it quotes', async () => {
    cloud.getStatus.mockResolvedValue({ email: 'sora@sorabin.test' });
    // The message quotes an address with a query, then a header. The address up to its path should
    // stay readable, while the values after it must not reach the screen.
    cloud.startShare.mockRejectedValueOnce(
      new Error('503 from https://storage.example/o/a.jpg?alt=media&token=tok-1234 (Authorization: Bearer ya29.secret-xyz)'),
    );
    render(<ShareSheet visible b={plain} owner onClose={jest.fn()} onMsg={jest.fn()} />);
    fireEvent.press(screen.getByTestId('share-start'));
    await settle();
    const shown = String(screen.getByTestId('share-error').props.children);
    expect(shown).toContain('503 from https://storage.example/o/a.jpg');
    expect(shown).not.toMatch(/tok-1234|ya29|secret-xyz/);
  });

  it('hints at inviting while only the owner is in', async () => {
    cloud.members.mockResolvedValue(rows.slice(0, 1));
    render(<ShareSheet visible b={sharedAlbum} owner onClose={jest.fn()} onMsg={jest.fn()} />);
    await settle();
    expect(screen.getByText('아직 친구가 없어요 · 위에서 카톡으로 초대해 보세요')).toBeTruthy();
  });
});
