/**
 * The floating header over the album pager: the previous-page button, and at the right the
 * member and invite pills of a shared album, the TV button and the more button. Touches on
 * its empty parts reach the pager.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';

type Props = {
  pageIndex: number;
  shared: boolean;
  /** Number of members of a shared album. */
  members: number;
  onPrev: () => void;
  onMembers: () => void;
  onInvite: () => void;
  onTv: () => void;
  onMore: () => void;
};

/** The header; redrawn only when the page, the sharing or the member count changes. */
export const Header = memo(function Header({ pageIndex, shared, members, onPrev, onMembers, onInvite, onTv, onMore }: Props) {
  return (
    <View style={styles.row} pointerEvents="box-none" testID="board-header">
      {pageIndex > 0 ? <Round ic="chevron-left" label="이전 페이지" onPress={onPrev} testID="head-prev" /> : null}
      <View style={styles.gap} pointerEvents="none" />
      {shared ? (
        <>
          <Pill ic="account-group" text={`${members}명`} onPress={onMembers} testID="head-members" />
          <Pill ic="chat" text="초대" onPress={onInvite} testID="head-invite" />
        </>
      ) : null}
      <Round ic="cast" label="TV로 보기" onPress={onTv} testID="head-tv" />
      <Round ic="dots-horizontal" label="더보기" onPress={onMore} testID="head-more" />
    </View>
  );
});

function Round({ ic, label, onPress, testID }: { ic: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.round} hitSlop={4} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Icon name={ic} size={22} color="#FFFFFF" />
    </Pressable>
  );
}

function Pill({ ic, text, onPress, testID }: { ic: string; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.pill} hitSlop={4} accessibilityRole="button" testID={testID}>
      <Icon name={ic} size={17} color="#FFFFFF" />
      <Text style={styles.pillText}>{text}</Text>
    </Pressable>
  );
}

const DISC = 'rgba(20, 18, 30, 0.42)';

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 16, left: 16, right: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap: { flex: 1 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: DISC, alignItems: 'center', justifyContent: 'center' },
  pill: { height: 34, borderRadius: 17, paddingHorizontal: 12, backgroundColor: DISC, flexDirection: 'row', alignItems: 'center', gap: 5 },
  pillText: { fontFamily: F.b, fontSize: 13, color: '#FFFFFF' },
});
