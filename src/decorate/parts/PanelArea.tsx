/** The white panel under the action row: five tabs and the current tab's content. */
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../rendering/ui/Icon';
import { F } from '../../rendering/theme';
import type { TabKey } from '../editorState';
import { PANEL } from '../layout';

/** The five tabs: key, label, glyph, strong and pale colour. */
export const TABS: readonly { k: TabKey; label: string; ic: string; strong: string; pale: string }[] = [
  { k: 'tpl', label: '틀', ic: 'card-text-outline', strong: '#7B61FF', pale: '#EFEAFF' },
  { k: 'icon', label: '스티커', ic: 'sticker-emoji', strong: '#E8638A', pale: '#FFE9F0' },
  { k: 'font', label: '손글씨', ic: 'fountain-pen-tip', strong: '#F08C2E', pale: '#FFF1E2' },
  { k: 'shape', label: '모양', ic: 'shape-outline', strong: '#18A999', pale: '#E2F6F3' },
  { k: 'color', label: '색', ic: 'palette-outline', strong: '#3B82F6', pale: '#E7F0FF' },
];

/** The content of one tab; each panel takes what it needs from its own props. */
export type PanelContents = Partial<Record<TabKey, ComponentType>>;

/**
 * `bottom` is extra space under the panel: it is added to the height and given back as padding, so
 * the tabs and content keep `PANEL` px in all. With `bottom` 34 the sheet is `PANEL` + 34 high and
 * its last 34 px stay empty.
 */
type Props = { tab: TabKey; onTab: (k: TabKey) => void; bottom: number; panels: PanelContents };

/**
 * Holds no state of its own. A tap calls `onTab`, and the highlight and content change once the
 * parent passes the new `tab` back.
 */
export function PanelArea({ tab, onTab, bottom, panels }: Props) {
  // The capital letter matters, since JSX reads a lower-case tag as a native element name.
  // `panels` may lack the key, and then the content area stays empty. React compares component
  // types by identity, so a caller that builds a new function on each render would remount the
  // panel and lose its state.
  const Content = panels[tab];
  return (
    <View style={[styles.sheet, { height: PANEL + bottom, paddingBottom: bottom }]} testID="deco-panel">
      <View style={styles.tabs}>
        {TABS.map((t) => (
          <TabBtn key={t.k} k={t.k} label={t.label} ic={t.ic} strong={t.strong} pale={t.pale} on={t.k === tab} onTab={onTab} />
        ))}
      </View>
      <View style={styles.content} testID={`panel-${tab}`}>
        {Content ? <Content /> : null}
      </View>
    </View>
  );
}

type TabProps = { k: TabKey; label: string; ic: string; strong: string; pale: string; on: boolean; onTab: (k: TabKey) => void };

/**
 * The props are flat values rather than the table entry, so `memo` can compare them. With a stable
 * `onTab`, switching tabs redraws just the two buttons whose `on` flips.
 */
const TabBtn = memo(function TabBtn({ k, label, ic, strong, pale, on, onTab }: TabProps) {
  return (
    <Pressable
      onPress={() => onTab(k)}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      testID={`tab-${k}`}
    >
      <View style={[styles.disc, { backgroundColor: on ? strong : pale }]}>
        <Icon name={ic} size={20} color={on ? '#FFFFFF' : strong} />
      </View>
      <Text style={[styles.label, on ? { color: strong, fontFamily: F.b } : null]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  tabs: { flexDirection: 'row', paddingTop: 10, paddingHorizontal: 6 },
  tab: { flex: 1, alignItems: 'center', gap: 3 },
  pressed: { transform: [{ scale: 0.94 }] },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: F.m, fontSize: 12, color: '#6B6780' },
  content: { flex: 1 },
});
