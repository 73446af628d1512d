/** Text styles that My page's sections share. */
import { StyleSheet } from 'react-native';
import { F, T } from '../../rendering/theme';

/**
 * My, Storage and VersionBox all read these styles, so a change here alters the headings, cards
 * and notes of each.
 */
export const sectionText = StyleSheet.create({
  head: { fontFamily: F.b, fontSize: 16, color: T.ink, marginTop: 22, marginBottom: 10 },
  card: { backgroundColor: T.card, borderRadius: 18, padding: 16, borderWidth: 1, borderColor: T.line },
  note: { fontFamily: F.m, fontSize: 12, lineHeight: 18, color: T.sub, marginTop: 4 },
});
