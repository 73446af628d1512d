/** The bottom tab bar under every tab screen: home, map, the raised decorate button, new album, my page. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { F, T } from '../../rendering/theme';
import { Icon } from '../../rendering/ui/Icon';
import { TAB_SLOTS, barBottomPad, slotIcon, slotLit, type TabSlot } from './tabSlots';

type Props = {
  /** The App's current tab key ("boards" lights no slot). */
  tab: string;
  /**
   * Receives the slot's key, such as "map", and is called even when that tab is already shown,
   * since `press` doesn't compare the key with `tab`.
   */
  onTab: (tab: string) => void;
  onAdd: () => void;
  onDeco: () => void;
};

/**
 * Icon and label colour of an unlit slot; the raised button has fixed colours of its own and
 * doesn't use it.
 */
const GREY = '#8E8AA0';

/** The tab bar; its bottom padding follows the device's live bottom inset. */
export function TabBar({ tab, onTab, onAdd, onDeco }: Props) {
  // The hook throws without a SafeAreaProvider above it, so the bar has to be rendered inside one.
  const insets = useSafeAreaInsets();
  // Branches on `does`, not on the key, so the `add` and `deco` keys never reach `onTab` as if
  // they were tabs.
  const press = (slot: TabSlot) => {
    if (slot.does === 'deco') onDeco();
    else if (slot.does === 'add') onAdd();
    else onTab(slot.k);
  };
  return (
    <View style={[styles.bar, { paddingBottom: barBottomPad(insets.bottom) }]} testID="tab-bar">
      {TAB_SLOTS.map((slot) =>
        slot.does === 'deco' ? (
          <Pressable key={slot.k} style={styles.slot} onPress={() => press(slot)} testID={`tab-${slot.k}`} accessibilityRole="button" accessibilityLabel={slot.t}>
            <View style={styles.decoBtn}>
              <Icon name="creation" size={28} color="#FFFFFF" />
            </View>
            <Text style={styles.decoLabel}>{slot.t}</Text>
          </Pressable>
        ) : (
          <Slot key={slot.k} slot={slot} lit={slotLit(slot, tab)} icon={slotIcon(slot, tab)} onPress={() => press(slot)} />
        ),
      )}
    </View>
  );
}

/**
 * Draws a slot that isn't raised. `lit` and `icon` are both worked out by the caller from the same
 * slot and tab, so they agree. The dot is laid out in either state and merely gains a colour when
 * lit, so lighting a slot doesn't shift its contents; its test id exists only while lit.
 */
function Slot({ slot, lit, icon, onPress }: { slot: TabSlot; lit: boolean; icon: string; onPress: () => void }) {
  const color = lit ? T.c : GREY;
  return (
    <Pressable
      style={styles.slot}
      onPress={onPress}
      testID={`tab-${slot.k}`}
      accessibilityRole="tab"
      accessibilityLabel={slot.t}
      aria-selected={lit}
    >
      <Icon name={icon} size={24} color={color} />
      <Text style={[styles.label, { color, fontFamily: lit ? F.b : F.m }]}>{slot.t}</Text>
      <View style={[styles.dot, lit && { backgroundColor: T.c }]} testID={lit ? 'tab-dot' : undefined} />
    </Pressable>
  );
}

/**
 * The 56 px button with its -28 px top margin takes up 28 px of the slot's height, so its label
 * lands close to the labels that follow a 24 px icon.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 6,
    boxShadow: '0px -2px 12px rgba(30, 27, 46, 0.08)',
  },
  slot: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'flex-start' },
  label: { fontSize: 11, marginTop: 2 },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 3 },
  // Raised 22 px above the bar's top edge (the bar's top padding is 6 px).
  decoBtn: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginTop: -28,
    backgroundColor: T.c,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 10px rgba(123, 97, 255, 0.35)',
  },
  decoLabel: { fontSize: 11, marginTop: 2, color: T.c, fontFamily: F.b },
});
