import { useEffect, useMemo, useReducer, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { boardLists } from '../albumview/derivedLists';
import { FullScreens } from '../albumview/fullscreen/FullScreens';
import { useFullScreens } from '../albumview/fullscreen/useFullScreens';
import { reduce, startState } from '../albumview/viewState';
import { getBoard } from '../localdata/boards';
import type { Board } from '../records/types';

/**
 * The album view's full-screen views over the board whose id is in the hash, opened by
 * the same named openers the album view uses: the slide show and the player of the
 * board's first video, whose own openers (the TV sheet, the video grid) live elsewhere.
 */
export default function FullScreensPage() {
  const id = decodeURIComponent(window.location.hash.slice(1));
  const [board, setBoard] = useState<Board | null>(null);
  const [state, act] = useReducer(reduce, false, startState);
  const open = useFullScreens(act);
  useEffect(() => {
    getBoard(id).then(setBoard, () => undefined);
  }, [id]);
  const lists = useMemo(() => (board ? boardLists(board, false) : null), [board]);
  if (!board || !lists) return <View testID="loading" />;
  const video = board.shots.find((s) => s.video)?.video;
  return (
    <View style={{ flex: 1, padding: 24, gap: 16, backgroundColor: '#FFFFFF' }}>
      <Pressable onPress={open.openSlides} style={{ padding: 14, backgroundColor: '#7B61FF', borderRadius: 12 }}>
        <Text style={{ color: '#FFFFFF', fontSize: 16 }}>슬라이드쇼 시작</Text>
      </Pressable>
      {video ? (
        <Pressable onPress={() => open.openPlayer(video)} style={{ padding: 14, backgroundColor: '#E5508A', borderRadius: 12 }}>
          <Text style={{ color: '#FFFFFF', fontSize: 16 }}>동영상 보기</Text>
        </Pressable>
      ) : null}
      <FullScreens board={board} lists={lists} shared={false} viewerAt={state.viewerAt} slidesOpen={state.slidesOpen} playUri={state.playUri} open={open} />
    </View>
  );
}
