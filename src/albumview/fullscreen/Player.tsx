/**
 * The video player: one video of the album in the platform's own video view and
 * controls, on black, with a close button and a toggle that turns the screen. Rotation is
 * free while it is open; playback ends with the view.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BackModal } from '../../platform/BackModal';
import { orientation } from '../../platform/orientation';
import { VideoSurface } from '../../platform/VideoSurface';
import { F } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { beginRotate, endRotate } from '../rotation';

type Props = {
  /** The video file on the phone. */
  uri: string;
  onClose: () => void;
};

/** The full-screen player. */
export function Player({ uri, onClose }: Props) {
  const [rotated, setRotated] = useState(false);

  useEffect(() => {
    beginRotate();
    return endRotate;
  }, []);

  const rotate = () => {
    (rotated ? orientation.lockPortrait() : orientation.lockLandscape()).catch(() => undefined);
    setRotated(!rotated);
  };

  return (
    <BackModal visible onBack={onClose} transparent={false}>
      <View style={styles.root} testID="player">
        <VideoSurface uri={uri} style={StyleSheet.absoluteFill} testID="player-video" />
        <Pressable onPress={rotate} accessibilityRole="button" style={({ pressed }) => [styles.turn, pressed && styles.pressed]}>
          <Icon name={rotated ? 'phone-rotate-portrait' : 'phone-rotate-landscape'} size={20} color="#FFFFFF" />
          <Text style={styles.turnText}>{rotated ? '세로로' : '가로로'}</Text>
        </Pressable>
        <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel="닫기" style={({ pressed }) => [styles.close, pressed && styles.pressed]}>
          <Icon name="close" size={26} color="#FFFFFF" />
        </Pressable>
      </View>
    </BackModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  turn: {
    position: 'absolute',
    top: 44,
    left: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  turnText: { fontFamily: F.s, fontSize: 14, color: '#FFFFFF' },
  close: { position: 'absolute', top: 44, right: 14, width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
