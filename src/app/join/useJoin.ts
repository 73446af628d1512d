/** The join dialog's state, bound to the cloud and the clipboard. */
import { useCallback, useMemo, useState } from 'react';
import { getStatus, login } from '../../cloud/backup/driveBackup';
import { join } from '../../cloud/shared/albums';
import { fullMedia, startTrip, tripOn } from '../../localdata/trips';
import { clipboard } from '../../platform/clipboard';
import { asking } from '../start/ownDialogs';
import { askFullAccess } from '../start/settings';
import { clipCode, linkCode } from './joinCodes';
import { createJoiner } from './joinFlow';

export type JoinState = { shown: boolean; code: string; progress: string };

/** `show` and `toast` must be stable. */
export function useJoin(show: (id: string, k?: number) => void, toast: (text: string) => void) {
  const [state, setState] = useState<JoinState>({ shown: false, code: '', progress: '' });
  const patch = useCallback((p: Partial<JoinState>) => setState((s) => ({ ...s, ...p })), []);

  const joiner = useMemo(
    () =>
      createJoiner({
        setProgress: (progress) => patch({ progress }),
        done: () => patch({ shown: false, code: '' }),
        show,
        toast,
        signedIn: async () => !!(await getStatus()).email,
        login,
        join,
        tripOn,
        startTrip: (id) => asking(() => startTrip(id)),
        fullMedia: () => asking(fullMedia),
        askFullAccess: () => askFullAccess('사진 접근 허용', '사진 · 동영상 접근을 [항상 모두 허용] 으로 해 주세요.'),
      }),
    [patch, show, toast],
  );

  // A code from outside only fills the field: the join starts when the person presses "들어가기".
  const prefill = useCallback(
    (code: string | null) => {
      if (code && !joiner.running()) patch({ code });
    },
    [joiner, patch],
  );

  /** A URL handed to the app: a join link opens the dialog with its code. */
  const fromLink = useCallback(
    (url: string) => {
      const code = linkCode(url);
      if (!code) return;
      patch({ shown: true });
      prefill(code);
    },
    [patch, prefill],
  );

  /** Opens the dialog from a sheet, with a code from the clipboard when it holds one. */
  const openJoin = useCallback(() => {
    patch({ shown: true });
    void (async () => {
      if (!(await clipboard.hasText())) return;
      prefill(clipCode(await clipboard.getText()));
    })().catch(() => undefined);
  }, [patch, prefill]);

  const close = useCallback(() => {
    if (!joiner.running()) patch({ shown: false });
  }, [joiner, patch]);

  const setCode = useCallback((code: string) => patch({ code }), [patch]);
  const submit = useCallback(() => void joiner.run(state.code), [joiner, state.code]);

  return { state, fromLink, openJoin, close, setCode, submit };
}
