/** The version section of My page: the installed version, the in-app update and the install page. */
import { memo, useCallback, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { messageOf } from '../../lib/messages';
import { F, T } from '../../rendering/theme';
import { PillButton } from '../../rendering/ui/PillButton';
import { checkUpdateSeen, downloadAndInstall, myVersion, openInstallPage, openInstallPermission } from '../../cloud/release/updater';
import { sectionText } from './sectionText';
import { UPDATE_START, updateLine, updateRunning, updateStep, type UpdateEvent } from './updatePhase';

const ignore = () => undefined;
/**
 * Nothing waits for the page to open, so a rejection is swallowed here instead of surfacing as an
 * unhandled one. The same holds for allowInstall.
 */
const installPage = () => void openInstallPage().catch(ignore);
const allowInstall = () => void openInstallPermission().catch(ignore);

/** Redraws on its own update events alone. */
export const VersionBox = memo(function VersionBox() {
  // Every change of the line and the button goes through updateStep as an event: press, checked,
  // progress, then installed or failed.
  const [state, dispatch] = useReducer(updateStep, UPDATE_START);
  // Set before the redraw, so a second press right after the first starts nothing.
  const running = useRef(false);
  // One run is a check followed, if there is an offer, by download and install. Each path must
  // finish through end(), or the guard stays set and later presses do nothing.
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    // Releases the guard and sends the last event together, so the button accepts a press again
    // once the final state is drawn.
    const end = (ev: UpdateEvent) => {
      running.current = false;
      dispatch(ev);
    };
    dispatch({ t: 'press' });
    // A failed check is turned into "no offer, not reached", so it ends through the same branch as
    // a check that found nothing.
    checkUpdateSeen()
      .catch(() => ({ offer: null, reached: false }))
      .then(({ offer, reached }) => {
        if (!offer) return end({ t: 'checked', offer: null, reached });
        // Dispatched directly and not through end(), because the run goes on and the guard must
        // hold until the install settles.
        dispatch({ t: 'checked', offer });
        downloadAndInstall((p) => dispatch({ t: 'progress', p })).then(
          () => end({ t: 'installed' }),
          (e: unknown) => end({ t: 'failed', m: messageOf(e) }),
        );
      });
  }, []);
  // Disables the button from the drawn state; the ref covers the moment before that redraw.
  const busy = updateRunning(state);
  return (
    <View>
      <Text style={sectionText.head}>앱 버전</Text>
      <View style={sectionText.card}>
        <Text style={styles.version} testID="my-version">{`지금 버전 ${myVersion.name}`}</Text>
        <Text style={sectionText.note} testID="update-line">
          {updateLine(state)}
        </Text>
        <PillButton label="새 버전 확인 · 받기" onPress={run} disabled={busy} style={[styles.check, busy && styles.faded]} testID="update-check" />
        <View style={styles.pair}>
          <Link label="설치 페이지에서 받기" onPress={installPage} testID="install-page" />
          <Link label="설치 허용" onPress={allowInstall} testID="install-allow" />
        </View>
      </View>
    </View>
  );
});

/**
 * The two links share a row equally through flex: 1 and stay pressable while an update runs.
 */
function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.link} accessibilityRole="button" testID={testID}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  version: { fontFamily: F.b, fontSize: 15, color: T.ink },
  check: { alignItems: 'center', marginTop: 12 },
  faded: { opacity: 0.5 },
  pair: { flexDirection: 'row', columnGap: 8, marginTop: 10 },
  link: { flex: 1, alignItems: 'center', borderRadius: 14, borderWidth: 1, borderColor: T.line, paddingVertical: 10 },
  linkText: { fontFamily: F.s, fontSize: 13, color: T.sub },
});
