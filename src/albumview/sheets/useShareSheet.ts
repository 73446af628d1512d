/** The share sheet's work: members and code, starting a share, the invitation and removing members. */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Board } from '../../records/types';
import { alerts } from '../../platform/alerts';
import { sharing } from '../../platform/sharing';
import { messageOf } from '../errorText';
import { withCount } from '../screenValues';
import { getStatus, inviteCode, inviteText, isShared, login, members, removeMember, startShare, type MemberRow } from '../cloudLinks';


/** State and actions of the sheet for the latest `b`, while it is open. */
export function useShareSheet(b: Board, onMsg: (text: string) => void) {
  const shared = isShared(b);
  const [rows, setRows] = useState<MemberRow[] | null>(null);
  const [busy, setBusy] = useState('');
  const [error, setError] = useState('');
  const [code, setCode] = useState(b.share?.code ?? '');
  // Goes false on unmount. The requests below are not cancelled and may answer after the sheet has
  // closed; a ref lets their callbacks read the present value instead of the one from their own
  // render.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // The two requests run side by side, so a failed member list does not hold back the code. Both
  // report into the one `error`, where a later failure replaces an earlier one.
  const load = useCallback(() => {
    members(b.id).then(
      (list) => open.current && setRows(list),
      (e: unknown) => {
        if (!open.current) return;
        // An empty list, unlike the initial null, means the request has answered.
        setRows([]);
        setError(messageOf(e));
      },
    );
    inviteCode(b.id).then(
      (c) => open.current && setCode(c),
      (e: unknown) => open.current && setError(messageOf(e)),
    );
  }, [b.id]);

  // On opening, and again when the album turns shared while the sheet is open.
  useEffect(() => {
    if (shared) load();
  }, [shared, load]);

  const begin = async () => {
    setError('');
    setBusy('구글 로그인 확인 중…');
    try {
      const status = await getStatus();
      // A known email skips the login. A login that answers false ends the attempt without an
      // error, and `finally` still clears the busy text.
      if (!status.email && !(await login())) return;
      setBusy('같이 쓰는 앨범 만드는 중…');
      await startShare(b.id, (step, steps) => open.current && setBusy(withCount('지금까지의 사진 올리는 중…', step, steps)));
      // Sent even if the sheet has closed meanwhile, because it goes to the caller and not into
      // this hook's state.
      onMsg('같이 쓰는 앨범이 됐어요 · 이제 카톡으로 초대하세요');
    } catch (e) {
      if (open.current) setError(messageOf(e));
    } finally {
      if (open.current) setBusy('');
    }
  };

  const invite = async () => {
    try {
      // A local copy is needed: `setCode` does not change the `code` this call captured, so the
      // text below would still get the empty one.
      let c = code;
      if (!c) {
        c = await inviteCode(b.id);
        if (open.current) setCode(c);
      }
      await sharing.shareText(inviteText(b, c));
    } catch (e) {
      if (open.current) setError(messageOf(e));
    }
  };

  const remove = (row: MemberRow) => {
    alerts.show(`${row.name} 님 빼기`, '이 앨범을 같이 쓰지 않게 해요.\n친구 폰에는 지금까지 받은 사진만 남고, 새 사진은 못 보고 못 올려요.', [
      { text: '취소', style: 'cancel' },
      {
        text: '빼기',
        style: 'destructive',
        onPress: () => {
          setBusy('빼는 중…');
          setError('');
          removeMember(b.id, row.uid).then(
            () => {
              onMsg(`${row.name} 님을 뺐어요`);
              // The list is asked for again instead of dropping the row here, so the rows show
              // what `members` answers after the removal.
              if (open.current) load();
            },
            (e: unknown) => open.current && setError(messageOf(e)),
          ).finally(() => open.current && setBusy(''));
        },
      },
    ]);
  };

  return { shared, rows, busy, error, code, begin, invite, remove };
}
