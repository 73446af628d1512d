import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Board } from '../records/types';
import { Cover } from '../rendering/cover/Cover';
import { Page } from '../rendering/page/Page';

/** One drawing of the page: a cover, or a page of given shot indices. */
export type DrawItem = {
  id: string;
  /** Items with the same group are drawn together under its name. */
  group: string;
  kind: 'cover' | 'page';
  b: Board;
  w: number;
  idx?: number[];
  page?: number;
  tpl?: string;
  fitH?: number;
  text?: string;
};

declare global {
  interface Window {
    __SB_DRAW__?: DrawItem[];
  }
}

function input(): DrawItem[] {
  if (window.__SB_DRAW__) return window.__SB_DRAW__;
  try {
    return JSON.parse(decodeURIComponent(window.location.hash.slice(1))) as DrawItem[];
  } catch {
    return [];
  }
}

/** Draws the covers and pages the browser tests hand in (`window.__SB_DRAW__`, or JSON in the hash). */
export default function Pages() {
  const items = input();
  const groups = [...new Set(items.map((it) => it.group))];
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      {groups.map((g) => (
        <View key={g} testID={`group-${g}`} style={styles.group}>
          <Text style={styles.name}>{g}</Text>
          <View style={styles.row}>
            {items
              .filter((it) => it.group === g)
              .map((it) => (
                <View key={it.id} testID={`item-${it.id}`} style={styles.item}>
                  {it.kind === 'cover' ? (
                    <Cover b={it.b} w={it.w} fitH={it.fitH} />
                  ) : (
                    <Page b={it.b} idx={it.idx ?? []} page={it.page ?? 0} w={it.w} tpl={it.tpl} fitH={it.fitH} text={it.text} />
                  )}
                </View>
              ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F7F6FB' },
  content: { padding: 26 },
  group: { marginBottom: 24, padding: 4 },
  name: { fontSize: 13, color: '#5B5770', marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 28, alignItems: 'flex-start' },
  item: { paddingTop: 24, paddingHorizontal: 4 },
});
