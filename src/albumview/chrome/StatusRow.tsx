/**
 * The status row of the bottom panel: the album view's one message line (a sync step,
 * a backup step, a message or the swap hint, by priority) or the usage tip, and on a
 * shared album the sync button. It is given only what it shows, so a message or a sync
 * step redraws this row alone.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { Tip } from '../widgets';
import { statusText, syncButton } from './statusLine';

/**
 * BottomPanel takes these props without `onSync`, fills that one with its own action and spreads
 * the rest, so a required field added here is also required from whoever renders the panel.
 */
export type StatusProps = {
  shared: boolean;
  /**
   * An empty string means no sync is running. Any other value turns on the leading spinner and is
   * passed to the button as `run`.
   */
  syncRun: string;
  syncErr: string;
  backupRun: string;
  toast: string;
  swapping: boolean;
  synced: boolean;
  pending: number;
  onSync: () => void;
};

/** The row; a memo component over plain values. */
export const StatusRow = memo(function StatusRow(p: StatusProps) {
  // Null alone selects the tip; an empty string would draw a blank line instead. The whole props
  // object goes in because the choice of text also depends on `shared`.
  const text = statusText(p);
  // This layout has no button or spinner, so `synced`, `pending` and `syncErr` have no control to
  // show on here.
  if (!p.shared) {
    return (
      <View style={styles.plain} testID="status-row">
        {text !== null ? (
          <Text style={styles.center} numberOfLines={2} testID="status-text">
            {text}
          </Text>
        ) : (
          <Tip />
        )}
      </View>
    );
  }
  // The button's look is decided entirely by this result: without an icon a spinner takes its
  // place, and a badge of 0 is not drawn. For example, a synced album with 3 pending shots goes
  // back to the idle label with a badge of 3.
  const btn = syncButton({ run: p.syncRun, synced: p.synced, pending: p.pending, err: p.syncErr });
  return (
    <View style={styles.shared} testID="status-row">
      {p.syncRun ? <ActivityIndicator size="small" color={T.c} /> : null}
      <View style={styles.fill}>
        {text !== null ? (
          <Text style={styles.left} numberOfLines={2} testID="status-text">
            {text}
          </Text>
        ) : (
          <Tip />
        )}
      </View>
      <Pressable
        onPress={p.onSync}
        disabled={btn.disabled}
        style={[styles.sync, { backgroundColor: btn.fill }]}
        accessibilityRole="button"
        accessibilityLabel={btn.label}
        accessibilityState={{ disabled: btn.disabled }}
        testID="sync-button"
      >
        {btn.icon ? <Icon name={btn.icon} size={16} color="#FFFFFF" /> : <ActivityIndicator size="small" color="#FFFFFF" />}
        <Text style={styles.syncText}>{btn.label}</Text>
        {btn.badge > 0 ? (
          <View style={styles.badge} testID="sync-pending">
            <Text style={styles.badgeText}>{btn.badge}</Text>
          </View>
        ) : null}
        {btn.errDot ? <View style={styles.errDot} testID="sync-error-dot" /> : null}
      </Pressable>
    </View>
  );
});

/**
 * At the default font scale two text lines take 2 × 18 = 36, which fits the plain row's minimum of
 * 44 but stretches the shared row past its 34. The badge and the error dot are positioned
 * absolutely on opposite corners, so they never change the button's width.
 */
const styles = StyleSheet.create({
  plain: { paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  center: { textAlign: 'center', fontFamily: F.m, fontSize: 13, lineHeight: 18, color: T.sub },
  shared: { marginHorizontal: 16, minHeight: 34, flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  left: { fontFamily: F.m, fontSize: 13, lineHeight: 18, color: T.sub },
  sync: { height: 32, borderRadius: 16, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 5 },
  syncText: { fontFamily: F.b, fontSize: 12, color: '#FFFFFF' },
  badge: {
    position: 'absolute',
    top: -7,
    left: -7,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FF8A3D',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: F.b, fontSize: 10, color: '#FFFFFF' },
  errDot: { position: 'absolute', top: -3, right: -3, width: 10, height: 10, borderRadius: 5, backgroundColor: T.danger, borderWidth: 1.5, borderColor: '#FFFFFF' },
});
