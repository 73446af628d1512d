/** The new-album screen's state (all in memory, dropped when the screen is left) and its handlers. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { pickSystem, spaceMsg } from '../../localdata/media';
import { messageOf } from '../../lib/messages';
import type { Board, MediaItem } from '../../records/types';
import { alerts } from '../../platform/alerts';
import { keptOf, startPick, toggleOut, withPicked, type MediaPick } from './mediaPick';
import { afterMade, makeAlbum, wantTrip } from './newBoardOps';

const PREPARING = '사진 준비 중…';
const MAKING = '앨범 만드는 중…';

export type NewBoardInput = { photos: MediaItem[]; trip: boolean; onDone: (board: Board) => void };

/** State and handlers of one mounted new-album screen. */
export function useNewBoard({ photos, trip: tripAtMount, onDone }: NewBoardInput) {
  const [media, setMedia] = useState<MediaPick>(() => startPick(photos));
  const [title, setTitle] = useState('');
  const [place, setPlace] = useState('');
  const [memo, setMemo] = useState('');
  const [tpl, setTpl] = useState('story');
  const [trip, setTrip] = useState(tripAtMount);
  const [busy, setBusy] = useState('');
  const kept = useMemo(() => keptOf(media), [media]);

  // Refs, not state: a second tap can land before the overlay is drawn.
  const working = useRef(false);
  const asking = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onTrip = useCallback(async (want: boolean) => {
    if (asking.current) return;
    asking.current = true;
    try {
      const on = await wantTrip(want);
      if (live.current) setTrip(on);
    } finally {
      asking.current = false;
    }
  }, []);

  // Opened as a trip album: ask at once when another board travels.
  useEffect(() => {
    if (tripAtMount) void onTrip(true);
  }, [tripAtMount, onTrip]);

  const toggle = useCallback((i: number) => setMedia((m) => toggleOut(m, i)), []);

  const more = useCallback(async () => {
    if (working.current) return;
    working.current = true;
    setBusy(PREPARING);
    try {
      const items = await pickSystem(0, (done, total) => live.current && setBusy(`${PREPARING} ${done} / ${total}`));
      if (items.length > 0 && live.current) setMedia((m) => withPicked(m, items));
    } catch (e) {
      alerts.show('사진', spaceMsg(e));
    } finally {
      working.current = false;
      if (live.current) setBusy('');
    }
  }, []);

  const make = useCallback(async () => {
    // While the trip question is still coming or open, the trip flag is not the user's answer yet.
    if (working.current || asking.current) return;
    working.current = true;
    setBusy(MAKING);
    let made;
    try {
      made = await makeAlbum({ title, place, memo, tpl, photos: kept }, trip);
    } catch (e) {
      working.current = false;
      if (live.current) setBusy('');
      alerts.show('보드', messageOf(e));
      return;
    }
    // The overlay stays: the App replaces this screen by the album view.
    onDone(made.board);
    await afterMade(made, trip);
  }, [title, place, memo, tpl, kept, trip, onDone]);

  return { media, kept, title, setTitle, place, setPlace, memo, setMemo, tpl, setTpl, trip, onTrip, busy, toggle, more, make };
}
