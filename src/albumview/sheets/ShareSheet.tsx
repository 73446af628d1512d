/**
 * The album's sharing dialog: for an album not shared, how sharing works and the start;
 * for a shared one, the invite code, the invitation and the members.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { Board } from '../../records/types';
import { BackModal } from '../../platform/BackModal';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import type { MemberRow } from '../cloudLinks';
import { AVATARS, initialOf, spacedCode } from './texts';
import { useShareSheet } from './useShareSheet';

type Props = {
  /**
   * Drives both the modal and the mounting of `Body`. Turning it false unmounts the body, so a
   * busy text, an error or a loaded member list does not carry over to the next opening.
   */
  visible: boolean;
  /** The album, always the latest. */
  b: Board;
  /** The user owns the album (also while it is not shared). */
  owner: boolean;
  /**
   * Called by the back key, a tap beside the card and the close button. The sheet does not hide
   * itself, so the parent has to turn `visible` false.
   */
  onClose: () => void;
  /**
   * Receives short notices such as a finished start or removal, which the parent shows in its own
   * way. Failures of these two appear inside the sheet instead, through `s.error`.
   */
  onMsg: (text: string) => void;
};

/**
 * Rows of the form for an album not yet shared. The icon name doubles as the React key, so two
 * rows must not use the same icon. The second line is optional: the pencil row has none and is
 * drawn with one line of text.
 */
const POINTS: readonly [ic: string, line: string, second?: string][] = [
  ['camera-plus-outline', '누가 찍든 모두의 앨범에 들어와요', '사진 · 동영상은 와이파이일 때 주고받아요'],
  ['pencil-outline', '쪽 글은 사람마다 따로 · 꾸민 사진도 같이'],
  ['google-drive', '사진은 각자 구글 드라이브로 주고받아요', '서버 비용 없이 · 끝나도 각자 폰과 드라이브에 남아요'],
  ['shield-account-outline', '사진 빼기 · 친구 빼기는 나(주인)만', '저장은 누구나 할 수 있어요'],
];

/** The sheet; its state lives only while it is open. */
export function ShareSheet({ visible, b, owner, onClose, onMsg }: Props) {
  // Read through the hook so that the card's limit follows a rotation or resize. A window 800 high
  // allows a card of 688; longer content scrolls inside it. The outside Pressable is a sibling
  // drawn beneath the card, not its parent, so a tap on the card's empty space does not close the
  // sheet.
  const { height } = useWindowDimensions();
  return (
    <BackModal visible={visible} onBack={onClose} animationType="fade">
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="share-outside" accessibilityLabel="닫기" />
        <View style={[styles.card, { maxHeight: height * 0.86 }]} testID="share-sheet">
          {visible ? <Body b={b} owner={owner} onClose={onClose} onMsg={onMsg} /> : null}
        </View>
      </View>
    </BackModal>
  );
}

/**
 * Draws one of two forms, chosen by `s.shared`, with the busy text and the error below whichever
 * is showing. `s.busy` is both the text and the flag: while it is not '', the start button is
 * disabled and dimmed, which stops a second start. `s.rows` being null means the members are still
 * loading and shows a spinner; a loaded list of fewer than two rows adds the hint to invite.
 */
function Body({ b, owner, onClose, onMsg }: Omit<Props, 'visible'>) {
  // Gets the current album at each render, so an album that becomes shared while the sheet is open
  // switches the form without a new opening.
  const s = useShareSheet(b, onMsg);
  // Until the member rows arrive, the number comes from the names stored in the album, so the
  // subtitle need not start at zero: names for u1 and u2 give 2. Loaded rows then take over, even
  // if their number differs. An album without names counts 0.
  const count = s.rows ? s.rows.length : Object.keys(b.share?.names ?? {}).length;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.header}>
        <View style={styles.badge}>
          <Icon name="account-group" size={24} color={T.c} />
        </View>
        <View style={styles.heads}>
          <Text style={styles.title} numberOfLines={1} testID="share-title">
            {s.shared ? b.title : '친구와 같이 쓰기'}
          </Text>
          <Text style={styles.sub}>{s.shared ? `같이 쓰는 앨범 · ${count}명` : '친구를 초대해 같이 찍고 · 보고 · 글 써요'}</Text>
        </View>
        <Pressable onPress={onClose} hitSlop={10} testID="share-close" accessibilityRole="button" accessibilityLabel="닫기">
          <Icon name="close" size={22} color={T.sub} />
        </Pressable>
      </View>
      {s.shared ? (
        <>
          <View style={styles.codeBox}>
            <Text style={styles.codeLabel}>초대 코드</Text>
            <Text style={styles.code} selectable testID="share-code">
              {spacedCode(s.code)}
            </Text>
            <Pressable onPress={() => void s.invite()} style={styles.kakao} testID="share-invite" accessibilityRole="button">
              <Icon name="chat" size={20} color="#3A1D1D" />
              <Text style={styles.kakaoText}>카톡으로 초대하기</Text>
            </Pressable>
            <Text style={styles.hint}>친구가 링크를 누르면 앱이 열리고 바로 들어와요</Text>
          </View>
          <Text style={styles.section}>같이 쓰는 사람</Text>
          {s.rows === null ? <ActivityIndicator color={T.c} style={styles.spin} /> : s.rows.map((r, i) => <Member key={r.uid} row={r} i={i} owner={owner} onRemove={s.remove} />)}
          {s.rows && s.rows.length < 2 ? <Text style={styles.lonely}>아직 친구가 없어요 · 위에서 카톡으로 초대해 보세요</Text> : null}
        </>
      ) : (
        <>
          {POINTS.map(([ic, line, second]) => (
            <View key={ic} style={styles.point}>
              <Icon name={ic} size={22} color={T.c} />
              <View style={styles.pointTexts}>
                <Text style={styles.pointLine}>{line}</Text>
                {second ? <Text style={styles.pointSecond}>{second}</Text> : null}
              </View>
            </View>
          ))}
          <Pressable onPress={() => void s.begin()} disabled={s.busy !== ''} style={[styles.start, s.busy !== '' && styles.off]} testID="share-start" accessibilityRole="button">
            <Icon name="account-multiple-plus" size={20} color="#FFFFFF" />
            <Text style={styles.startText}>같이 쓰기 시작</Text>
          </Pressable>
        </>
      )}
      {s.busy ? (
        <View style={styles.busy} testID="share-busy">
          <ActivityIndicator color={T.c} />
          <Text style={styles.busyText}>{s.busy}</Text>
        </View>
      ) : null}
      {s.error ? (
        <Text style={styles.error} selectable testID="share-error">
          {s.error}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * One person of the shared album. The row's own role is tested before the viewer's, so the owner's
 * row shows the crown and has no remove button, even for the owner. Other rows get the button only
 * when the viewer owns the album. Pressing it just hands the row to `onRemove`; the question and
 * the removal happen behind that. The avatar colour comes from the position and wraps around, so
 * rows `AVATARS.length` apart share a colour, and a row that moves up after a removal can change
 * its colour.
 */
function Member({ row, i, owner, onRemove }: { row: MemberRow; i: number; owner: boolean; onRemove: (r: MemberRow) => void }) {
  return (
    <View style={styles.member} testID="share-member">
      <View style={[styles.avatar, { backgroundColor: AVATARS[i % AVATARS.length] }]}>
        <Text style={styles.avatarText}>{initialOf(row.name)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {row.name}
      </Text>
      {row.role === 'owner' ? (
        <View style={styles.crown}>
          <Icon name="crown" size={16} color="#E59A1A" />
          <Text style={styles.crownText}>주인</Text>
        </View>
      ) : owner ? (
        <Pressable onPress={() => onRemove(row)} style={styles.remove} testID="share-remove" accessibilityRole="button">
          <Text style={styles.removeText}>빼기</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The dimmed area pads 18 on both sides, so a window 360 wide gives a card of 324, while a wide
 * one stops at 440. The card's hidden overflow clips scrolling content to its rounded corners.
 * `flex: 1` on the name pushes the crown or the remove button to the right edge and makes a long
 * name shorten first.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 18, backgroundColor: 'rgba(30, 27, 46, 0.45)' },
  card: { width: '100%', maxWidth: 440, backgroundColor: T.card, borderRadius: 22, overflow: 'hidden' },
  body: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  badge: { width: 44, height: 44, borderRadius: 22, backgroundColor: T.soft, alignItems: 'center', justifyContent: 'center' },
  heads: { flex: 1 },
  title: { fontFamily: F.b, fontSize: 17, color: T.ink },
  sub: { fontFamily: F.m, fontSize: 12.5, color: T.sub, marginTop: 2 },
  point: { flexDirection: 'row', gap: 12, paddingVertical: 9 },
  pointTexts: { flex: 1 },
  pointLine: { fontFamily: F.s, fontSize: 14, color: T.ink, lineHeight: 20 },
  pointSecond: { fontFamily: F.m, fontSize: 12.5, color: T.sub, marginTop: 2 },
  start: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', marginTop: 16, borderRadius: 16, paddingVertical: 15, backgroundColor: T.c },
  startText: { fontFamily: F.b, fontSize: 16, color: '#FFFFFF' },
  off: { opacity: 0.5 },
  codeBox: { alignItems: 'center', padding: 16, borderRadius: 16, backgroundColor: T.bg },
  codeLabel: { fontFamily: F.s, fontSize: 13, color: T.sub },
  code: { fontFamily: F.b, fontSize: 34, letterSpacing: 2, color: T.ink, marginVertical: 8 },
  kakao: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch', borderRadius: 14, paddingVertical: 13, backgroundColor: '#FEE500' },
  kakaoText: { fontFamily: F.b, fontSize: 15, color: '#3A1D1D' },
  hint: { fontFamily: F.m, fontSize: 12, color: T.sub, marginTop: 10, textAlign: 'center' },
  section: { fontFamily: F.b, fontSize: 15, color: T.ink, marginTop: 20, marginBottom: 8 },
  spin: { marginVertical: 12 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontFamily: F.b, fontSize: 15, color: '#FFFFFF' },
  name: { flex: 1, fontFamily: F.s, fontSize: 15, color: T.ink },
  crown: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  crownText: { fontFamily: F.s, fontSize: 13, color: '#E59A1A' },
  remove: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 14, backgroundColor: '#FFECEF' },
  removeText: { fontFamily: F.b, fontSize: 13, color: T.danger },
  lonely: { fontFamily: F.m, fontSize: 13, color: T.sub, marginTop: 6 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  busyText: { fontFamily: F.m, fontSize: 13, color: T.sub },
  error: { fontFamily: F.m, fontSize: 13, color: T.danger, marginTop: 12 },
});
