/** The storage section of My page: Drive's quota when signed in and the phone's disk, read again when the account changes. */
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { driveBackup, type StorageSpace } from '../../cloud/backup/driveBackup';
import { Bar } from './Bar';
import { driveNote, phoneNote, showsStorage } from './myText';
import { sectionText } from './sectionText';
import type { StatusFeed } from './statusFeed';

/** Redraws when the account changes or the sizes arrive, not on other status events. */
export const Storage = memo(function Storage({ feed }: { feed: StatusFeed }) {
  const email = useSyncExternalStore(feed.subscribe, () => feed.get()?.email ?? null);
  const [space, setSpace] = useState<StorageSpace | null>(null);
  useEffect(() => {
    let live = true;
    // A failed read keeps what is shown.
    driveBackup.space().then(
      (s) => live && setSpace(s),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [email]);
  if (!showsStorage(space)) return null;
  const { drive } = space;
  return (
    <View testID="storage">
      <Text style={sectionText.head}>용량</Text>
      <View style={[sectionText.card, styles.card]}>
        {drive ? <Bar ic="google-drive" t="구글 드라이브" used={drive.used} limit={drive.limit} note={driveNote(drive)} testID="bar-drive" /> : null}
        {space.total > 0 ? (
          <Bar ic="cellphone" t="휴대폰" used={space.total - space.free} limit={space.total} note={phoneNote(space)} testID="bar-phone" />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { paddingTop: 6 },
});
