/**
 * What the album view does to single shots and to picks: the swap of two shots, the cover
 * choice, removal (one shot or the grid's picks) and opening a video. Shots are named by
 * key; each write maps the keys onto the board as stored at that moment, so a change that
 * arrived meanwhile is neither undone nor mixed up, and a shot that has gone cancels it.
 */
import { useMemo, useRef, useEffect } from 'react';
import type { Board, Shot } from '../../records/types';
import { named } from '../../rendering/print/sendCopies';
import { alerts } from '../../platform/alerts';
import { fetchVideo, removeShot } from '../cloudLinks';
import { messageOf } from '../errorText';
import type { BoardScreen } from '../useBoardScreen';
import { coverFirst, indexOfKey, indicesOfKeys, keyedBy, shotKey, swappedByKey, withoutKeys } from './shotKeys';

export const KEEP_ONE = '사진을 다 뺄 수는 없어요 · 한 장은 남겨 주세요';

export type ShotActions = {
  /** Exchanges two shots by key; answers whether the board changed. */
  swap(a: string | null, b: string | null): Promise<boolean>;
  /** Puts the shot first and goes back to the cover. */
  toCover(key: string): Promise<void>;
  /** Takes shots out by key; answers whether pick mode may end. */
  dropMany(keys: readonly string[]): Promise<boolean>;
  /** Asks, then takes out the grid's picks and leaves pick mode. */
  dropPicked(): void;
  /** Opens a video in the player, fetching a friend's video first. */
  playVideo(key: string): Promise<void>;
  /** The single-photo send job of a shot. */
  sendOne(key: string): void;
};


/** The toast after taking `n` shots out of an unshared board that keeps `left`. */
function droppedText(n: number, left: number): string {
  return `${n > 1 ? `${n}장을 ` : '사진을 '}뺐어요 · 남은 사진 ${left}장 (갤러리 원본은 그대로)`;
}

/** The toast after taking `n` shots out of a shared album. */
function droppedSharedText(n: number): string {
  return n > 1 ? `${n}장을 모두의 앨범에서 뺐어요` : '모두의 앨범에서 뺐어요';
}

/** The shot actions over an album view's screen. */
export function useShotActions(screen: BoardScreen): ShotActions {
  const latest = useRef(screen);
  useEffect(() => {
    latest.current = screen;
  });
  const { act } = screen;

  return useMemo<ShotActions>(() => {
    const now = () => latest.current;
    const shotOf = (key: string): Shot | undefined => {
      const shots = now().state.board?.shots;
      const i = indexOfKey(shots, key);
      return i < 0 ? undefined : shots?.[i];
    };

    const swap = async (a: string | null, b: string | null) => {
      let changed = false;
      await now().save((stored) => {
        const shots = swappedByKey(stored.shots ?? [], a, b);
        changed = !!shots;
        return shots ? { shots } : null;
      });
      return changed;
    };

    const toCover = async (key: string) => {
      act({ t: 'menu', key: null });
      let changed = false;
      const written = await now().save((stored) => {
        const shots = coverFirst(stored.shots ?? [], key);
        changed = !!shots;
        return shots ? { shots } : null;
      });
      if (!written || !changed) return;
      now().toTop();
      act({ t: 'toast', text: '표지 사진을 바꿨어요' });
    };

    const dropOwn = async (keys: ReadonlySet<string>) => {
      const total = now().state.board?.shots?.length ?? 0;
      if (total - keys.size < 1) {
        act({ t: 'toast', text: KEEP_ONE });
        return false;
      }
      let taken = 0;
      let refused = false;
      const written = await now().save((stored) => {
        const all = stored.shots ?? [];
        const left = withoutKeys(all, keys);
        // The stored list may have shrunk since the picks were made: one shot always stays.
        if (left.length < 1) refused = true;
        taken = refused ? 0 : all.length - left.length;
        return refused || taken === 0 ? null : { shots: left };
      });
      if (refused) act({ t: 'toast', text: KEEP_ONE });
      else if (written && taken > 0) act({ t: 'toast', text: droppedText(taken, written.shots?.length ?? 0) });
      return true;
    };

    const dropShared = async (keys: ReadonlySet<string>) => {
      const { state } = now();
      const id = state.board?.id;
      if (!id) return true;
      const chosen = (state.board?.shots ?? []).filter((s) => keyedBy(keys, s));
      const sids = chosen.flatMap((s) => (s.sid ? [s.sid] : []));
      const uris = new Set(chosen.flatMap((s) => (s.sid ? [] : [s.uri])));
      try {
        if (sids.length) await removeShot(id, sids);
        // Filtered from the whole stored list, videos included, never the photos-only one.
        // A failed write of the phone's own copy is a failed removal, never a success.
        if (uris.size) await now().save((stored) => ({ shots: (stored.shots ?? []).filter((s) => !!s && (!!s.sid || !uris.has(s.uri))) }), { raise: true });
        act({ t: 'toast', text: droppedSharedText(chosen.length) });
      } catch (e) {
        alerts.show('빼기', messageOf(e));
      }
      return true;
    };

    const dropMany = (keys: readonly string[]) => {
      const set = new Set(keys);
      return now().shared ? dropShared(set) : dropOwn(set);
    };

    const dropPicked = () => {
      const { state, shared } = now();
      const picked = state.pickedKeys;
      if (!picked) return;
      const shots = state.board?.shots ?? [];
      const keys = indicesOfKeys(shots, picked).map((i) => shotKey(shots[i]));
      if (keys.length === 0) return;
      const msg = shared
        ? '친구들 폰에서도 빠져요.\n(내 폰 갤러리 원본 · 드라이브 백업은 그대로예요)'
        : '이 앨범에서만 빠져요.\n(폰 갤러리 원본은 그대로예요)';
      alerts.show(`${keys.length}장 빼기`, msg, [
        { text: '취소', style: 'cancel' },
        {
          text: '빼기',
          style: 'destructive',
          onPress: () => {
            void dropMany(keys).then((leave) => leave && act({ t: 'pickMode', on: false }));
          },
        },
      ]);
    };

    const playVideo = async (key: string) => {
      const shot = shotOf(key);
      const id = now().state.board?.id;
      if (!shot?.video || !id) return;
      if (!shot.video.startsWith('remote:')) return act({ t: 'play', uri: shot.video });
      act({ t: 'busy', text: '동영상 받는 중…' });
      try {
        act({ t: 'play', uri: await fetchVideo(id, shot.sid ?? '') });
      } catch (e) {
        alerts.show('동영상', messageOf(e));
      } finally {
        act({ t: 'busy', text: '' });
      }
    };

    const sendOne = (key: string) => {
      act({ t: 'menu', key: null });
      const { state } = now();
      const board: Board | null = state.board;
      const i = indexOfKey(board?.shots, key);
      const shot = i < 0 ? undefined : board?.shots?.[i];
      if (!board || !shot || shot.video) return;
      act({ t: 'send', job: { make: async () => [await named(shot.uri, `${board.title}_${i + 1}`, 'jpg')] } });
    };

    return { swap, toCover, dropMany, dropPicked, playVideo, sendOne };
  }, [act]);
}
