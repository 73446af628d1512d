/** The update dialog: what is new, build numbers, and the download or its progress. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { PillButton } from '../../rendering/ui/PillButton';
import { Card, cardText } from '../sheets/Card';
import type { UpdateState } from './useUpdates';
import { myVersion } from '../../cloud/release/updater';

/**
 * Holds only state and callbacks: the dialog keeps nothing itself, so what it shows follows from
 * `state` at each render.
 */
type Props = {
  /**
   * `progress` below 0 means no download is running; from 0 it is a fraction, so 0.426 reads as
   * 43%.
   */
  state: UpdateState;
  onUpdate: () => void;
  /**
   * Runs from the card's back action and from the 나중에 link, which stays available while progress
   * is shown.
   */
  onDismiss: () => void;
  /**
   * Reachable only while `err` has text, like `onInstallPage`.
   */
  onAllowInstall: () => void;
  onInstallPage: () => void;
};

/**
 * The offer decides visibility. While `progress` is 0 or more, the percentage takes the place of
 * the update button, so a second download can't be started from here. After a failure the button
 * returns, with the error and two other ways to install under it.
 */
export function UpdateDialog({ state, onUpdate, onDismiss, onAllowInstall, onInstallPage }: Props) {
  // `offer` may be null here, since the card's children are built while it is hidden too; hence
  // the empty fallbacks for note and code.
  const { offer, progress, err } = state;
  return (
    <Card visible={!!offer} onBack={onDismiss} icon="gift-outline" title="새 버전이 있어요" testID="update-dialog">
      {/* A long note scrolls inside the card, so the buttons under it stay on the screen. */}
      <ScrollView style={styles.note} testID="update-note">
        <Text style={cardText.line}>{offer?.note ?? ''}</Text>
      </ScrollView>
      <Text style={styles.codes}>{`지금 ${myVersion.code} → 새 ${offer?.code ?? ''}`}</Text>
      {progress >= 0 ? (
        <Text style={styles.progress} testID="update-progress">{`받는 중… ${Math.round(progress * 100)}%`}</Text>
      ) : (
        <PillButton label="업데이트" onPress={onUpdate} style={cardText.button} testID="update-go" />
      )}
      {err ? (
        <View style={styles.err}>
          <Text style={cardText.error} testID="update-error">{err}</Text>
          <View style={styles.links}>
            <Pressable onPress={onAllowInstall} hitSlop={6} accessibilityRole="link">
              <Text style={[cardText.link, styles.strong]}>설치 허용 열기</Text>
            </Pressable>
            <Pressable onPress={onInstallPage} hitSlop={6} accessibilityRole="link">
              <Text style={[cardText.link, styles.strong]}>설치 페이지에서 받기</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <Pressable onPress={onDismiss} hitSlop={8} accessibilityRole="button" testID="update-later">
        <Text style={cardText.link}>나중에</Text>
      </Pressable>
    </Card>
  );
}

/**
 * `note` may shrink but not grow: a short text takes its own height, and a long one gives way to
 * the buttons.
 */
const styles = StyleSheet.create({
  // The browser build focuses a dialog's first scroller; it needs no focus ring.
  note: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch', outlineStyle: 'solid', outlineWidth: 0 },
  codes: { fontFamily: F.s, fontSize: 13, color: T.sub, marginTop: 8 },
  progress: { fontFamily: F.b, fontSize: 15, color: T.c, marginTop: 18, minHeight: 44, textAlignVertical: 'center' },
  err: { alignSelf: 'stretch' },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  strong: { color: T.c },
});
