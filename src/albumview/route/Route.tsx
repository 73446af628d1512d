/**
 * "다닌 길": where the photos of one album were taken, day by day. Each day's stops are
 * numbered in time order and joined by a line; a chosen stop shows its photos in a card
 * and its first photo as its marker.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { thumb } from '../../localdata/places';
import type { Board } from '../../records/types';
import { BackModal } from '../../platform/BackModal';
import { F, NAV, T, TOP } from '../../rendering/theme';
import { GMap, type MapMark } from '../../map/GMap';
import { MARK_H, MARK_W, padFor } from '../map/albumPlaces';
import { NoPlaces, Searching } from '../map/NoPlaces';
import { ScreenHead } from '../map/ScreenHead';
import { useAlbumPoints } from '../map/useAlbumPoints';
import { DayChips } from './DayChips';
import { dotColor, routeDays, shownDay, summaryLine, type RouteDay } from './routeDays';
import { DOT_BOX, StopDot } from './StopDot';
import { StopCard } from './StopCard';

type Props = {
  b: Board;
  onClose: () => void;
  /** A photo was chosen: its index in the album's shots. */
  onPhoto: (shot: number) => void;
};

export function Route({ b, onClose, onPhoto }: Props) {
  const { points, progress, allowed, allow } = useAlbumPoints(b, true);
  const days = useMemo(() => routeDays(points ?? []), [points]);
  const [chosen, setChosen] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const { day, index: dayIndex } = shownDay(days, chosen);
  const stops = useMemo(() => day?.stops ?? [], [day]);
  const stop = selected === null ? null : (stops[selected] ?? null);
  const img = useStopThumb(stop?.pts[0]?.uri ?? '');

  const choose = useCallback((i: number) => {
    setChosen(i);
    setSelected(null);
  }, []);
  const clear = useCallback(() => setSelected(null), []);
  const retry = useCallback(() => {
    setSelected(null);
    allow();
  }, [allow]);

  const marks = useMemo(() => stopMarks(day, selected, img, setSelected), [day, selected, img]);
  const fit = useMemo(() => stops.map((s) => s.loc), [stops]);
  const lines = useMemo(() => [stops.map((s) => s.loc)], [stops]);

  return (
    <BackModal visible onBack={onClose} animationType="slide">
      <View style={styles.root} testID="route">
        <ScreenHead icon="arrow-left" title="다닌 길" album={b.title} onBack={onClose} />
        {days.length >= 2 ? <DayChips days={days} chosen={dayIndex} onChoose={choose} /> : null}
        {points === null ? (
          <Searching text={'사진 위치 찾는 중… ' + progress} />
        ) : !day || stops.length === 0 ? (
          <NoPlaces allowed={allowed} onAllow={retry} />
        ) : (
          <View style={styles.body}>
            <GMap
              style={StyleSheet.absoluteFill}
              marks={marks}
              lines={lines}
              fit={fit}
              fitKey={`${dayIndex}:${stops.length}`}
              maxZ={16}
              padBottom={padFor(!!stop, NAV)}
              onTapMap={clear}
            />
            <View style={styles.summary} pointerEvents="none">
              <Text style={styles.summaryText} testID="route-summary">
                {summaryLine(day)}
              </Text>
            </View>
            {stop && selected !== null ? <StopCard stop={stop} index={selected} count={stops.length} onStep={setSelected} onPhoto={onPhoto} /> : null}
          </View>
        )}
      </View>
    </BackModal>
  );
}

/** The markers of a day's stops: the selected one as its photo once that is ready, the others as numbered dots. */
function stopMarks(day: RouteDay | null, selected: number | null, img: string, onSelect: (i: number) => void): MapMark[] {
  const stops = day?.stops ?? [];
  return stops.map((s, i): MapMark => {
    const base = { key: `s${i}`, loc: s.loc, onPress: () => onSelect(i) };
    if (i === selected && img) return { ...base, w: MARK_W, h: MARK_H, on: true, img };
    return { ...base, w: DOT_BOX, h: DOT_BOX, on: i === selected, node: <StopDot n={s.n} color={dotColor(i, stops.length)} /> };
  });
}

/** The thumbnail of the selected stop's first photo; empty until it is made, and dropped when the selection moved on. */
function useStopThumb(uri: string): string {
  const [made, setMade] = useState<{ uri: string; img: string } | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    thumb(uri).then((img) => live && setMade({ uri, img }));
    return () => {
      live = false;
    };
  }, [uri]);
  return made && made.uri === uri ? made.img : '';
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg, paddingTop: TOP },
  body: { flex: 1 },
  summary: {
    position: 'absolute',
    left: 12,
    top: 12,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 7,
    boxShadow: '0px 2px 8px rgba(30,27,46,0.10)',
  },
  summaryText: { fontFamily: F.s, fontSize: 13, color: T.ink },
});
