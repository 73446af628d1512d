/** The card floating over the bottom of a map: its head (a title, a row of buttons), then a strip of photos. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlacePoint } from '../../localdata/geo';
import { ThumbStrip } from '../../map/ThumbStrip';
import { NAV, T } from '../../rendering/theme';

type Props = {
  pts: readonly PlacePoint[];
  onPhoto: (shot: number) => void;
  testID: string;
  children: ReactNode;
};

export function PhotoCard({ pts, onPhoto, testID, children }: Props) {
  return (
    <View style={[styles.card, { bottom: 12 + NAV }]} testID={testID}>
      {children}
      <ThumbStrip pts={pts} side={96} by="shot" testID="photo-strip" itemID="strip-shot" onPhoto={onPhoto} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: T.card,
    borderRadius: 18,
    padding: 14,
    boxShadow: '0px 4px 14px rgba(30,27,46,0.16)',
  },
});
