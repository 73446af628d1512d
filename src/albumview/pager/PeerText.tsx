/** One friend's text under a page: the member's name in bold, then what they wrote. */
import { StyleSheet, Text } from 'react-native';
import { noteStyle } from '../../rendering/looks';
import { F, T } from '../../rendering/theme';
import type { PeerLine } from '../derivedLists';

/** The line. */
export function PeerText({ line }: { line: PeerLine }) {
  return (
    <Text style={[noteStyle, styles.line]} testID="peer-line">
      <Text style={styles.name}>{line.name}</Text>
      {': '}
      {line.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: '#5B5770', marginTop: 2 },
  name: { fontFamily: F.b, color: T.deep },
});
