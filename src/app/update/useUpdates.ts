/** The update offer of the shell: the throttled check, the dialog's state and its actions. */
import { useCallback, useMemo, useState } from 'react';
import { messageOf } from '../../lib/messages';
import { makeChecker, type Dismissed } from './poll';
import { checkUpdate, codeOf, downloadAndInstall, openInstallPage, openInstallPermission, UpdateError, type UpdateInfo } from '../../cloud/release/updater';

export type UpdateState = { offer: UpdateInfo | null; progress: number; err: string };

/** A download or check that failed says so itself; anything else came from opening the installer. */
export function updateErrorText(e: unknown): string {
  return e instanceof UpdateError ? e.message : `설치창이 안 뜨면 [설치 허용] 을 누르고 다시 해 주세요 (${messageOf(e)})`;
}

export function useUpdates() {
  const [state, setState] = useState<UpdateState>({ offer: null, progress: -1, err: '' });
  // The dismissed offer lives beside the checker that reads it, for the life of the shell.
  const { dismissed, check } = useMemo(() => {
    const box: { current: Dismissed } = { current: { code: 0, at: 0 } };
    return { dismissed: box, check: makeChecker(checkUpdate, () => box.current, (offer) => setState((s) => ({ ...s, offer }))) };
  }, []);

  const dismiss = useCallback(() => {
    setState((s) => {
      if (s.offer) dismissed.current = { code: codeOf(s.offer), at: Date.now() };
      return { ...s, offer: null };
    });
  }, [dismissed]);

  const update = useCallback(() => {
    setState((s) => ({ ...s, err: '', progress: 0 }));
    downloadAndInstall((progress) => setState((s) => ({ ...s, progress }))).then(
      () => setState((s) => ({ ...s, progress: -1 })),
      (e: unknown) => setState((s) => ({ ...s, progress: -1, err: updateErrorText(e) })),
    );
  }, []);

  const allowInstall = useCallback(() => void openInstallPermission().catch(() => undefined), []);
  const installPage = useCallback(() => void openInstallPage().catch(() => undefined), []);

  return { state, check, dismiss, update, allowInstall, installPage };
}
