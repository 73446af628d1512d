/** The Google Drive card of My page: the login offer when signed out, else the account with its status and actions. */
import { memo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { driveBackup } from '../../cloud/backup/driveBackup';
import { F, P, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { PillButton } from '../../rendering/ui/PillButton';
import { CheckRow } from './CheckRow';
import { needsRelogin, statusLine } from './myText';
import type { StatusFeed } from './statusFeed';

/**
 * `feed.get` has to return the same object until the status changes, since useSyncExternalStore
 * takes a new object for a change and would redraw again and again.
 */
type Props = { feed: StatusFeed; onLogin: () => void; onRestore: () => void };

/**
 * Swallows a rejected call, so a failed action leaves no unhandled rejection behind.
 */
const ignore = () => undefined;
// Progress and the result show through the status line.
const backupNow = () => void driveBackup.syncAll({ force: true }).catch(ignore);
/**
 * The press does not wait for the result. The card turns into the login offer once the feed
 * delivers a status without an email.
 */
const signOut = () => void driveBackup.logout().catch(ignore);

/** Redraws on status events alone. */
export const DriveCard = memo(function DriveCard({ feed, onLogin, onRestore }: Props) {
  // Subscribes to the feed directly, so a status event redraws this card without its parent taking
  // part.
  const s = useSyncExternalStore(feed.subscribe, feed.get);
  // Draws nothing until there is a first status, so the login offer is not shown while the account
  // is still unknown.
  if (!s) return null;
  // The email alone decides between the two cards. Both carry the id "drive-card"; "drive-login"
  // and "drive-email" tell them apart.
  if (!s.email) {
    return (
      <View style={styles.card} testID="drive-card">
        <View style={styles.offer}>
          <View style={[styles.tile, { backgroundColor: P.mint[0] }]}>
            <Icon name="google-drive" size={24} color={P.mint[1]} />
          </View>
          <View style={styles.offerText}>
            <Text style={styles.title}>내 구글 드라이브에 보관</Text>
            <Text style={styles.body}>보드 사진 · 꾸민 사진 · PDF 를 드라이브 &apos;소라빈&apos; 폴더에 날짜별로 정리해요. 폰을 바꿔도 로그인하면 돌아와요.</Text>
          </View>
        </View>
        <PillButton label="구글로 로그인" onPress={onLogin} style={styles.login} testID="drive-login" />
      </View>
    );
  }
  // Reached only with an account. The extra login button runs the same `onLogin` as the offer
  // above. The Wi-Fi row sends the opposite of the current status, so true sends false, and its
  // tick moves only when the feed brings the new value. Uploading by hand passes `force`.
  const line = statusLine(s);
  return (
    <View style={styles.card} testID="drive-card">
      <Text style={styles.title} testID="drive-email">
        {s.email}
      </Text>
      <Text style={[styles.status, line.red && styles.red]} testID="drive-status">
        {line.text}
      </Text>
      {needsRelogin(s) ? <PillButton label="구글 로그인 다시 하기" onPress={onLogin} style={styles.relogin} testID="drive-relogin" /> : null}
      <View style={styles.pair}>
        <Action label="지금 올리기" icon="cloud-upload-outline" onPress={backupNow} testID="drive-backup" />
        <Action label="드라이브에서 되살리기" icon="cloud-download-outline" onPress={onRestore} testID="drive-restore" />
      </View>
      <CheckRow label="와이파이일 때만 저절로 올리기" on={s.wifiOnly} onPress={() => void driveBackup.setWifiOnly(!s.wifiOnly).catch(ignore)} testID="drive-wifi" />
      <Pressable onPress={signOut} hitSlop={8} accessibilityRole="link" testID="drive-logout">
        <Text style={styles.logout}>로그아웃 (드라이브의 파일은 그대로 남아요)</Text>
      </Pressable>
    </View>
  );
});

/**
 * One of the two buttons side by side. Each has flex 1, so they share the width equally whatever
 * their labels.
 */
function Action({ label, icon, onPress, testID }: { label: string; icon: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.action} accessibilityRole="button" testID={testID}>
      <Icon name={icon} size={18} color={T.c} />
      <Text style={styles.actionText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `red` follows `status` in the style list and so replaces its colour. `actionText` may shrink,
 * which lets a long label be cut to one line beside its icon.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: T.card, borderRadius: 18, padding: 16, borderWidth: 1, borderColor: T.line },
  offer: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  offerText: { flex: 1, marginLeft: 12 },
  title: { fontFamily: F.b, fontSize: 16, color: T.ink },
  body: { fontFamily: F.m, fontSize: 13, lineHeight: 19, color: T.sub, marginTop: 4 },
  login: { alignSelf: 'stretch', alignItems: 'center', marginTop: 14 },
  status: { fontFamily: F.s, fontSize: 13, color: T.sub, marginTop: 4 },
  red: { color: '#E5484D' },
  relogin: { alignSelf: 'flex-start', marginTop: 10, paddingVertical: 8 },
  pair: { flexDirection: 'row', columnGap: 8, marginTop: 14, marginBottom: 8 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
    backgroundColor: T.soft,
    borderRadius: 14,
    paddingVertical: 11,
    paddingHorizontal: 6,
  },
  actionText: { fontFamily: F.b, fontSize: 13, color: T.deep, flexShrink: 1 },
  logout: { fontFamily: F.m, fontSize: 12, color: T.sub, textDecorationLine: 'underline', marginTop: 8 },
});
