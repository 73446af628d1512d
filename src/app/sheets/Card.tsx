/** A centred card over a dimmed screen, for the shell's dialogs; the back key calls `onBack`. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackModal } from '../../platform/BackModal';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';

type Props = { visible: boolean; onBack: () => void; icon: string; title: string; testID: string; children: ReactNode };

export function Card({ visible, onBack, icon, title, testID, children }: Props) {
  return (
    <BackModal visible={visible} onBack={onBack} animationType="fade">
      <View style={styles.dim}>
        <View style={styles.card} testID={testID}>
          <View style={styles.icon}>
            <Icon name={icon} size={28} color={T.c} />
          </View>
          <Text style={styles.title}>{title}</Text>
          {children}
        </View>
      </View>
    </BackModal>
  );
}

export const cardText = StyleSheet.create({
  line: { fontFamily: F.m, fontSize: 14, lineHeight: 21, color: T.sub, textAlign: 'center' },
  link: { fontFamily: F.s, fontSize: 14, color: T.sub, textAlign: 'center', paddingVertical: 10 },
  button: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
  error: { fontFamily: F.m, fontSize: 13, lineHeight: 19, color: '#D64545', textAlign: 'center', marginTop: 12 },
});

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, backgroundColor: 'rgba(30, 27, 46, 0.45)' },
  card: { alignSelf: 'stretch', maxHeight: '100%', alignItems: 'center', backgroundColor: T.card, borderRadius: 22, paddingTop: 22, paddingBottom: 10, paddingHorizontal: 20 },
  icon: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: T.soft, marginBottom: 10 },
  title: { fontFamily: F.b, fontSize: 18, color: T.ink, marginBottom: 8, textAlign: 'center' },
});
