/** Home's hero: the sky picture under the status bar, with the search box over it. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TOP } from '../../rendering/theme';
import { SearchInput } from '../widgets/SearchInput';
import { HERO_H, S, W } from './homeLayout';

const SKY = '#5BC4FE';
const HERO = require('../../../assets/hero/home.webp');

type Props = { text: string; onText: (text: string) => void };

/** The hero block: as high as the top inset plus the picture. */
export function Hero({ text, onText }: Props) {
  return (
    <View style={{ height: TOP + HERO_H, backgroundColor: SKY }} testID="home-hero">
      <Picture />
      <View style={[styles.box, { left: 11 * S, right: 12 * S, top: TOP + 18 * S, height: 39 * S, borderRadius: 20 * S }]}>
        <SearchInput text={text} onText={onText} placeholder="보드, 사진, 장소를 검색해보세요" testID="home-search" />
      </View>
    </View>
  );
}

/** The sky picture; a keystroke in the box over it does not draw it again. */
const Picture = memo(function Picture() {
  return <Image source={HERO} style={styles.picture} contentFit="fill" />;
});

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: TOP, left: 0, width: W, height: HERO_H },
  box: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.96)',
    paddingHorizontal: 14,
    boxShadow: '0px 2px 10px rgba(30, 27, 46, 0.12)',
  },
});
