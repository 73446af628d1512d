/** Binds the first-mount work to the app's services; runs once, when the shell first mounts. */
import { useEffect } from 'react';
import { start } from '../../cloud/backgroundService';
import { removeUpdateFiles } from '../../cloud/release/updater';
import { onExpiring, syncOne } from '../../cloud/shared/albums';
import { addPhotos, cleanCache } from '../../localdata/boards';
import { pendingShot } from '../../localdata/media';
import { removeOrphanFolders } from '../../localdata/orphans';
import { scanTrips } from '../../localdata/trips';
import { appState } from '../../platform/appState';
import { links } from '../../platform/links';
import { showLastCrash } from './crash';
import { expiryAlert } from './expiry';
import { firstMount } from './firstMount';
import { fromOwnPrompt } from './ownDialogs';
import { permAsk } from './permAsk';
import { createResume } from './resume';
import { askFullAccess } from './settings';

export type StartupHandlers = {
  show(id: string): void;
  reload(): void;
  toast(text: string): void;
  onLink(url: string): void;
  checkUpdate(): Promise<void>;
};

/** Starts the work once: every handler must be stable (the effect runs again when one changes). */
export function useStartup({ show, reload, toast, onLink, checkUpdate }: StartupHandlers): void {
  useEffect(() => {
    const resume = createResume({
      pendingShot,
      addPhotos,
      // Once per process, after a pending capture is in: folders of album creations cut short, earlier update packages, then the cache.
      cleanCache: async () => {
        await removeOrphanFolders().catch(() => 0);
        await removeUpdateFiles().catch(() => undefined);
        return cleanCache();
      },
      scanTrips: () => scanTrips(),
      show,
      reload,
      toast,
      tripAccess: (b) =>
        askFullAccess('여행 앨범', `'${b.title ?? ''}' 에 새로 찍은 사진을 넣으려면 사진 · 동영상 접근을 [항상 모두 허용] 으로 해 주세요.`),
    });
    return firstMount({
      watchExpiry: () => onExpiring((board, kind) => expiryAlert(board, kind, { syncOne, toast })),
      initialUrl: () => links.initialUrl(),
      onUrl: (l) => links.onUrl(l),
      onLink,
      startBackup: start,
      lastCrash: showLastCrash,
      checkUpdate,
      permAsk,
      resume,
      onForeground: (l) =>
        appState.onChange((s) => {
          if (s === 'active' && !fromOwnPrompt()) l();
        }),
    });
  }, [show, reload, toast, onLink, checkUpdate]);
}
