/**
 * The map tab: one map with the places of every album (each album's photos within 5 km),
 * a card for the selected place, and its photos full screen. Built anew each time it is
 * shown, so it reloads every time.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { BigPhotos } from './BigPhotos';
import { GMap } from '../../map/GMap';
import { MapEmpty } from './MapEmpty';
import { countsLine, emptyCase, firstUri, padBottomFor, placeMarks, placesOf } from './mapPlaces';
import { PlaceCard } from './PlaceCard';
import { useMapTabData } from './useMapTabData';
import { usePlaceThumbs } from '../../map/usePlaceThumbs';

type Props = {
  /** Opens the album view of this album. */
  onOpen: (id: string) => void;
};

/** The map tab. */
export function MapTab({ onOpen }: Props) {
  // The albums arrive before the points. Until the points are there, `places` is empty and the
  // panel shows the search.
  const { boards, points, progress, allowed, allow } = useMapTabData();
  // `places`, `uris` and `fit` depend only on loaded data, so selecting a place leaves all three
  // unchanged.
  const places = useMemo(() => placesOf(boards, points), [boards, points]);
  const uris = useMemo(() => places.map(firstUri), [places]);
  const thumbs = usePlaceThumbs(uris);
  // Holds the key and not the place, so a reload can rebuild the places and the selection is
  // looked up again.
  const [selected, setSelected] = useState<string | null>(null);
  // Null means no pager. 0 is the first photo, which is why the check below compares with null.
  const [start, setStart] = useState<number | null>(null);

  // Rebuilt on selection too, because each mark carries whether it is the selected one.
  const marks = useMemo(() => placeMarks(places, thumbs, selected, setSelected), [places, thumbs, selected]);
  const fit = useMemo(() => places.map((p) => p.loc), [places]);
  // A key that no longer exists gives null, which hides both the card and the pager.
  const place = places.find((p) => p.key === selected) ?? null;
  const counts = countsLine(places);

  // Resets both values: a start photo left at 1 would open the pager as soon as the next place was
  // selected.
  const clear = useCallback(() => {
    setSelected(null);
    setStart(null);
  }, []);
  const closeBig = useCallback(() => setStart(null), []);
  // Only the id goes into the callbacks, so they stay the same when places are rebuilt for the
  // same album.
  const album = place?.board.id;
  const openAlbum = useCallback(() => {
    if (album) onOpen(album);
  }, [album, onOpen]);
  // Also drops the start photo, so the pager does not stay open once the album is asked for.
  const bigAlbum = useCallback(() => {
    setStart(null);
    if (album) onOpen(album);
  }, [album, onOpen]);

  // Later children lie over the map. The head lets touches through, so the map can be dragged
  // beneath it. The card's key makes another place mount a new card, with no state carried over
  // from the last one. The pager needs both a place and a start photo.
  return (
    <View style={styles.root} testID="map-tab">
      <GMap style={StyleSheet.absoluteFill} marks={marks} fit={fit} fitKey={places.length} padBottom={padBottomFor(places, !!place)} onTapMap={clear} />
      {places.length === 0 ? <MapEmpty kind={emptyCase(boards, points, allowed)} progress={progress} onAllow={allow} /> : null}
      <View style={styles.head} pointerEvents="none">
        <Text style={styles.title}>지도</Text>
        {counts ? (
          <Text style={styles.counts} testID="map-counts">
            {counts}
          </Text>
        ) : null}
      </View>
      {place ? <PlaceCard key={place.key} place={place} onAlbum={openAlbum} onClose={() => setSelected(null)} onPhoto={setStart} /> : null}
      {place && start !== null ? <BigPhotos pts={place.pts} start={start} title={place.board.title} onClose={closeBig} onAlbum={bigAlbum} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg },
  head: {
    position: 'absolute',
    left: 12,
    top: 12,
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 9,
    boxShadow: '0px 2px 8px rgba(30,27,46,0.10)',
  },
  title: { fontFamily: F.b, fontSize: 18, color: T.ink },
  counts: { fontFamily: F.m, fontSize: 12, color: T.sub, marginTop: 2 },
});
