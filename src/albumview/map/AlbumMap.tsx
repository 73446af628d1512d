/**
 * The places of one album on a map: its located photos within 1 km make a place, marked by
 * the thumbnail of its first photo; a chosen place shows a card with its photos.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Board } from '../../records/types';
import { BackModal } from '../../platform/BackModal';
import { F, NAV, T, TOP } from '../../rendering/theme';
import { GMap } from '../../map/GMap';
import { usePlaceThumbs } from '../../map/usePlaceThumbs';
import { albumMarks, albumPlaces, firstUri, padFor } from './albumPlaces';
import { NoPlaces, Searching } from './NoPlaces';
import { PhotoCard } from './PhotoCard';
import { ScreenHead } from './ScreenHead';
import { useAlbumPoints } from './useAlbumPoints';

type Props = {
  b: Board;
  onClose: () => void;
  /** A photo was chosen: its index in the album's shots. */
  onPhoto: (shot: number) => void;
};

export function AlbumMap({ b, onClose, onPhoto }: Props) {
  const { points, allowed, allow } = useAlbumPoints(b, false);
  // Null points give an empty list too, so the title reads "장소 0" during the search, and the body
  // has to test points for null before it tests the count.
  const places = useMemo(() => albumPlaces(points), [points]);
  // One uri per place, in place order. albumMarks looks the thumbnail up by the same uri, so a
  // place whose thumbnail is not there yet has no marker but still counts in the title and in the
  // fit.
  const uris = useMemo(() => places.map(firstUri), [places]);
  const thumbs = usePlaceThumbs(uris);
  // An index into places, not a place, so it holds only for the list it was picked from; null
  // means no card.
  const [selected, setSelected] = useState<number | null>(null);
  const marks = useMemo(() => albumMarks(places, thumbs, selected, setSelected), [places, thumbs, selected]);
  // Does not depend on the selection, so choosing a place hands the map the same array again.
  const fit = useMemo(() => places.map((g) => g.loc), [places]);
  // An index past the end of a shorter list gives null, which hides the card and drops the extra
  // padding instead of failing on place.pts.
  const place = selected === null ? null : (places[selected] ?? null);
  const clear = useCallback(() => setSelected(null), []);
  // The old index is cleared first, because the new search may group the photos into other places.
  const retry = useCallback(() => {
    setSelected(null);
    allow();
  }, [allow]);

  return (
    <BackModal visible onBack={onClose} animationType="slide">
      <View style={styles.root} testID="album-map">
        <ScreenHead icon="chevron-left" title={`장소 ${places.length}`} album={b.title} onBack={onClose} />
        {points === null ? (
          <Searching text="사진 찍은 곳 찾는 중…" />
        ) : places.length === 0 ? (
          <NoPlaces allowed={allowed} onAllow={retry} />
        ) : (
          <View style={styles.body}>
            <GMap style={StyleSheet.absoluteFill} marks={marks} fit={fit} fitKey={places.length} padBottom={padFor(!!place, NAV)} onTapMap={clear} />
            {place ? (
              <PhotoCard pts={place.pts} onPhoto={onPhoto} testID="album-place-card">
                <Text style={styles.cardTitle} numberOfLines={1}>{`이곳 사진 ${place.pts.length}장`}</Text>
              </PhotoCard>
            ) : null}
          </View>
        )}
      </View>
    </BackModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg, paddingTop: TOP },
  body: { flex: 1 },
  cardTitle: { fontFamily: F.b, fontSize: 15, color: T.ink },
});
