/** The row under the canvas: the multi-pick bar, the selected layer's actions, or a hint. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { F } from '../../rendering/theme';
import type { ActionForm } from '../editorState';
import { Act } from './Act';

/** What the row's pills run. */
export type RowOps = {
  joinPicks: () => void;
  stopPick: () => void;
  /**
   * Offered only while a layer form has `text` set.
   */
  editText: () => void;
  startPick: () => void;
  /**
   * Offered only while the layer form has `grouped` set.
   */
  splitSel: () => void;
  dupSel: () => void;
  frontSel: () => void;
  delSel: () => void;
};

/**
 * Keeps no state: `form.kind` picks one of three rows, and the pills call straight into `ops`. The
 * three rows share one testID, so a test finds the row whichever form is shown.
 */
export function ActionRow({ form, ops }: { form: ActionForm; ops: RowOps }) {
  if (form.kind === 'pick') {
    return (
      <View style={[styles.row, styles.pad]} testID="deco-actions">
        <Text style={[styles.hint, styles.grow]} numberOfLines={1}>
          합칠 것을 누르세요 · {form.count}개
        </Text>
        <Act ic="link-variant" t="합치기" hi onPress={ops.joinPicks} testID="act-join" />
        <Act ic="close" t="그만" onPress={ops.stopPick} testID="act-stop" />
      </View>
    );
  }
  // Up to six pills and a hint can be wider than the window, so this form scrolls sideways. The
  // flags leave out pills that have no use for the selected layer.
  if (form.kind === 'layer') {
    return (
      <ScrollView horizontal style={styles.scroll} contentContainerStyle={[styles.row, styles.pad]} showsHorizontalScrollIndicator={false} testID="deco-actions">
        {form.bubble ? <Text style={styles.hint}>보라 동그라미를 끌면 꼬리가 움직여요</Text> : null}
        {form.text ? <Act ic="pencil" t="글씨 고치기" onPress={ops.editText} testID="act-edit" /> : null}
        <Act ic="checkbox-multiple-marked-outline" t="여러 개 고르기" onPress={ops.startPick} testID="act-pick" />
        {form.grouped ? <Act ic="link-variant-off" t="풀기" onPress={ops.splitSel} testID="act-split" /> : null}
        <Act ic="content-copy" t="복제" onPress={ops.dupSel} testID="act-dup" />
        <Act ic="arrange-bring-to-front" t="맨 앞" onPress={ops.frontSel} testID="act-front" />
        <Act ic="trash-can-outline" t="지우기" red onPress={ops.delSel} testID="act-delete" />
      </ScrollView>
    );
  }
  // The remaining form carries its hint in `text`, printed as it is; in the layer form above,
  // `text` only decides whether the edit pill appears.
  return (
    <View style={[styles.row, styles.center]} testID="deco-actions">
      <Text style={styles.hint}>{form.text}</Text>
    </View>
  );
}

/**
 * The scroll view and the row are both 46 high, so the space under the canvas stays the same when
 * the form changes. `flexGrow: 0` is needed because a ScrollView grows by default and would take
 * free height in a column.
 */
const styles = StyleSheet.create({
  scroll: { height: 46, flexGrow: 0 },
  row: { height: 46, flexDirection: 'row', alignItems: 'center', gap: 8 },
  pad: { paddingHorizontal: 12 },
  center: { justifyContent: 'center' },
  grow: { flex: 1 },
  hint: { fontFamily: F.m, fontSize: 13, color: 'rgba(255,255,255,0.75)' },
});
