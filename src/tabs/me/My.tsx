/**
 * My page: the counts, the Google Drive backup card, the Wi-Fi setting of shared photos,
 * the storage bars, the app version with the in-app update, and the font credits. Each
 * part redraws on its own events: a backup status tick reaches the Drive card (and the
 * storage bars only when the account changes), never the rest of the screen.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { driveBackup } from '../../cloud/backup/driveBackup';
import { photoWifiOnly, setPhotoWifiOnly } from '../../cloud/shared/albums';
import { listBoards } from '../../localdata/boards';
import type { Board } from '../../records/types';
import { F, T } from '../../rendering/theme';
import { CREDITS } from '../../rendering/text/fontTable';
import { CheckRow } from './CheckRow';
import { DriveCard } from './DriveCard';
import { countsOf, loginFailText, restoreFailText, restoredText } from './myText';
import { sectionText } from './sectionText';
import { statusFeed } from './statusFeed';
import { Storage } from './Storage';
import { VersionBox } from './VersionBox';

/** The tab "마이페이지". The App remounts it each time the tab is chosen. */
export function My() {
  // Empty until the first read resolves, so the counts start at 0.
  const [boards, setBoards] = useState<Board[]>([]);
  const [message, setMessage] = useState('');
  // One feed per mount. My passes it down without subscribing, so a status event does not redraw
  // this component; a new feed on each render would make the sections resubscribe and lose the
  // current state.
  const feed = useMemo(() => statusFeed(driveBackup.getStatus, driveBackup.onStatus), []);
  // start() returns its stop function, which React runs as the cleanup on unmount. Child effects
  // run before the parent's, so Storage is already subscribed when the feed starts.
  useEffect(() => feed.start(), [feed]);

  // A failed read is swallowed and leaves the boards already shown. The fixed identity makes the
  // effect below run once per mount and keeps onRestore stable.
  const readBoards = useCallback(() => listBoards().then(setBoards, () => undefined), []);
  useEffect(() => {
    void readBoards();
  }, [readBoards]);

  // A login that resolves to a falsy value counts as given up, and one that throws shows its
  // reason. The empty dependency list keeps this prop the same object when a message change
  // redraws My.
  const onLogin = useCallback(async () => {
    // Clears the result of an earlier login or restore, which shares this one message line.
    setMessage('');
    try {
      // On success the status event brings the account.
      if (!(await driveBackup.login())) setMessage('로그인을 그만뒀어요');
    } catch (e) {
      setMessage(loginFailText(e));
    }
  }, []);

  // Shows progress, then the result, then rereads the boards so the counts include what came back.
  // With 3 boards restored the line reads "보드 3개를 되살렸어요" before the counts change.
  const onRestore = useCallback(async () => {
    setMessage('드라이브에서 찾는 중…');
    try {
      setMessage(restoredText(await driveBackup.restoreAll()));
      // readBoards handles its own rejection, so a failed reread cannot land in the catch and
      // replace the success message.
      await readBoards();
    } catch (e) {
      setMessage(restoreFailText(e, driveBackup.driveMsg));
    }
  }, [readBoards]);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="my">
      <Text style={styles.title}>마이페이지</Text>
      <Counts boards={boards} />
      <Text style={sectionText.head}>구글 드라이브 보관</Text>
      <DriveCard feed={feed} onLogin={onLogin} onRestore={onRestore} />
      {message ? (
        <Text style={styles.message} testID="my-message">
          {message}
        </Text>
      ) : null}
      <PhotoWifi />
      <Storage feed={feed} />
      <VersionBox />
      <Footer />
    </ScrollView>
  );
}

/**
 * The memo compares the boards array by identity: a new message redraws My but not this row, and
 * countsOf does not run again. Only a finished read of the boards brings a new array.
 */
const Counts = memo(function Counts({ boards }: { boards: Board[] }) {
  const c = countsOf(boards);
  // Each label is also the React key and the end of the testID, so the labels must differ from one
  // another.
  const cells: [string, number][] = [
    ['보드', c.boards],
    ['사진', c.shots],
    ['글', c.notes],
    ['같이 쓰는', c.shared],
  ];
  return (
    <View style={styles.counts} testID="my-counts">
      {cells.map(([label, n]) => (
        <View key={label} style={styles.count}>
          <Text style={styles.countNum} testID={`count-${label}`}>
            {n}
          </Text>
          <Text style={styles.countLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
});

/** The shared albums' photo setting: flipped on screen at once, stored without waiting. */
const PhotoWifi = memo(function PhotoWifi() {
  // Shown unticked until the stored value has been read; a failed read leaves it that way.
  const [on, setOn] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late sets no state.
    let live = true;
    photoWifiOnly().then(
      (v) => live && setOn(v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  // Screen and store both get the negation of the value this render shows. A failed write is
  // ignored: the box stays flipped until the page is mounted again and reads the stored value.
  const flip = () => {
    setOn(!on);
    void setPhotoWifiOnly(!on).catch(() => undefined);
  };
  return (
    <View>
      <Text style={sectionText.head}>같이 쓰는 앨범</Text>
      <View style={sectionText.card}>
        <CheckRow label="사진도 와이파이일 때만 주고받기" on={on} onPress={flip} testID="photo-wifi" />
        <Text style={sectionText.note}>{on ? '사진 · 동영상 모두 와이파이에서 친구와 주고받아요' : '사진은 데이터로도 바로 주고받고, 동영상은 와이파이에서 주고받아요'}</Text>
      </View>
    </View>
  );
});

/**
 * Takes no props, so under memo it is not drawn again when My redraws.
 */
const Footer = memo(function Footer() {
  return (
    <View style={styles.footer}>
      <Text style={styles.footText}>소라빈 · 사진과 글은 이 휴대폰에 저장되고, 로그인하면 내 구글 드라이브에도 백업돼요</Text>
      <Text style={styles.footText} testID="my-credits">{`글씨체: ${CREDITS}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: T.bg },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { fontFamily: F.b, fontSize: 22, color: T.ink, paddingTop: 14 },
  counts: { flexDirection: 'row', backgroundColor: T.card, borderRadius: 18, paddingVertical: 14, marginTop: 14, borderWidth: 1, borderColor: T.line },
  count: { flex: 1, alignItems: 'center' },
  countNum: { fontFamily: F.b, fontSize: 20, color: T.ink },
  countLabel: { fontFamily: F.m, fontSize: 12, color: T.sub, marginTop: 2 },
  message: { fontFamily: F.s, fontSize: 13, color: T.deep, marginTop: 10 },
  footer: { marginTop: 26, rowGap: 6 },
  footText: { fontFamily: F.m, fontSize: 11, lineHeight: 16, color: T.dim },
});
