/**
 * The album view's long-running actions bound to one screen. They are made once for the
 * life of the screen and read the newest state when they run.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';
import type { ShotKind } from '../../localdata/media';
import type { BoardScreen } from '../useBoardScreen';
import { more, snap } from './adding';
import { openCast, openWifi } from './cast';
import { backup, kakaoInvite, pressDelete, shareNow } from './cloudActions';
import { messageOf } from '../errorText';
import type { ActionCtx } from './context';
import { cardPatch, randomLook, type LookSeg } from './look';
import { go, pageJob, saveAll, saveOne, shotJob } from './saving';
import { tripScan, turnTrip, upgrade } from './trip';

export type BoardActions = {
  /** The gallery intake: the system picker, or the picks of the in-app picker. */
  more: (uris?: string[], picks?: { at?: number }[]) => void;
  snap: (kind: ShotKind) => void;
  saveOne: (i: number) => void;
  saveAll: () => void;
  /** Opens the destination sheet for the page shown. */
  sendPage: () => void;
  /** Opens the destination sheet for shot `i`. */
  sendShot: (i: number) => void;
  go: (dest: string) => void;
  backup: () => void;
  invite: () => void;
  shareNow: () => void;
  turnTrip: (on: boolean) => void;
  tripScan: () => void;
  upgrade: () => void;
  pressDelete: () => void;
  pickLook: (seg: LookSeg, k: string) => void;
  toggleTilt: () => void;
  randomLook: () => void;
  openWifi: () => void;
  openCast: () => void;
};

type Refs = { captureRef: React.RefObject<View | null>; drawn: React.RefObject<Record<number, View | null>>; onDeleted?: () => void };

/** The actions of `screen`; `random` draws the random look. */
export function useBoardActions(screen: BoardScreen, { captureRef, drawn, onDeleted }: Refs, random: () => number = Math.random): BoardActions {
  const latest = useRef({ screen, onDeleted, random });
  useEffect(() => {
    latest.current = { screen, onDeleted, random };
  });
  return useMemo<BoardActions>(() => {
    const ctx: ActionCtx = {
      now: () => latest.current.screen,
      captureRef,
      drawn,
      onDeleted: () => latest.current.onDeleted?.(),
    };
    const failed = (e: unknown) => ctx.now().act({ t: 'toast', text: messageOf(e) });
    // A look written to a board that is gone changes nothing.
    const look = (patch: Parameters<BoardScreen['save']>[0], after?: () => void) =>
      void ctx.now().save(patch).then((b) => b && after?.(), failed);
    return {
      more: (uris, picks) => void more(ctx, uris, picks),
      snap: (kind) => void snap(ctx, kind),
      saveOne: (i) => void saveOne(ctx, i),
      saveAll: () => {
        ctx.now().act({ t: 'close', sheet: 'moreOpen' });
        void saveAll(ctx);
      },
      sendPage: () => ctx.now().act({ t: 'send', job: pageJob(ctx) }),
      sendShot: (i) => ctx.now().act({ t: 'send', job: shotJob(ctx, i) }),
      go: (dest) => void go(ctx, dest),
      backup: () => {
        ctx.now().act({ t: 'close', sheet: 'moreOpen' });
        void backup(ctx);
      },
      invite: () => void kakaoInvite(ctx),
      shareNow: () => void shareNow(ctx),
      turnTrip: (on) => void turnTrip(ctx, on),
      tripScan: () => void tripScan(ctx),
      upgrade: () => void upgrade(ctx),
      pressDelete: () => void pressDelete(ctx),
      pickLook: (seg, k) => {
        const b = ctx.now().state.board;
        const patch = b && cardPatch(seg, k, b);
        if (patch) look(patch, seg === 'tpl' ? () => ctx.now().toTop() : undefined);
      },
      toggleTilt: () => look((b) => ({ tilt: !b.tilt, myLook: true })),
      randomLook: () => {
        const b = ctx.now().state.board;
        if (!b) return;
        const { patch, text } = randomLook(b, latest.current.random);
        look(patch, () => {
          ctx.now().toTop();
          ctx.now().act({ t: 'toast', text });
        });
      },
      openWifi,
      openCast: () => void openCast(),
    };
  }, [captureRef, drawn]);
}
