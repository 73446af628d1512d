/** A stop's marker on the route map: a numbered dot with a white border. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { F } from '../../rendering/theme';

/**
 * Also the marker width and height that Route gives the map, so the view and its marker stay the
 * same size. The 28 wide dot leaves 1 free on each side.
 */
export const DOT_BOX = 30;

/**
 * Route builds new dot elements whenever the selection changes; with equal number and colour, memo
 * skips the render.
 */
export const StopDot = memo(function StopDot({ n, color }: { n: number; color: string }) {
  return (
    <View style={styles.box}>
      <View style={[styles.dot, { backgroundColor: color }]}>
        <Text style={styles.n}>{n}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: DOT_BOX, height: DOT_BOX, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 28, height: 28, borderRadius: 14, borderWidth: 2, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  n: { fontFamily: F.b, fontSize: 13, color: '#FFFFFF', includeFontPadding: false },
});
