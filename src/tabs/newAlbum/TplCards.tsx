/** "보드 틀": one card for every page template, with its first three pages drawn from the chosen photos. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Shot } from '../../records/types';
import { Page } from '../../rendering/page/Page';
import { pagesOf } from '../../rendering/page/pages';
import { TPLS, type PageTemplate } from '../../rendering/templates';
import { F, T } from '../../rendering/theme';
import { PREVIEW_W } from './layout';
import { previewBoard } from './mediaPick';

type Props = {
  /** The photos-only shots of the kept list; a new list redraws the previews. */
  shots: Shot[];
  title: string;
  tpl: string;
  onPick: (k: string) => void;
};

/** Every template card, in table order (hidden and picture templates too). */
export function TplCards({ shots, title, tpl, onPick }: Props) {
  return (
    <View style={styles.list} testID="tpl-cards">
      {TPLS.map((t) => (
        <TplCard key={t.k} t={t} chosen={t.k === tpl} shots={shots} title={title} onPick={onPick} />
      ))}
      <Text style={styles.after}>틀은 나중에 언제든 바꿀 수 있어요</Text>
    </View>
  );
}

type CardProps = { t: PageTemplate; chosen: boolean; shots: Shot[]; title: string; onPick: (k: string) => void };

function Card({ t, chosen, shots, title, onPick }: CardProps) {
  const b = previewBoard(title, shots, t.k);
  const pages = shots.length > 0 ? pagesOf(b, t.k).slice(0, 3) : [];
  return (
    <Pressable
      onPress={() => onPick(t.k)}
      style={[styles.card, chosen && styles.chosen]}
      testID={`tpl-${t.k}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
    >
      <Text style={styles.title}>{t.t}</Text>
      <Text style={[styles.desc, chosen && styles.descChosen]}>{chosen ? `✓ ${t.d}` : t.d}</Text>
      {pages.length > 0 ? (
        <View style={styles.pages} testID="tpl-previews">
          {pages.map((idx, p) => (
            <Page key={p} b={b} idx={idx} page={p} w={PREVIEW_W} tpl={t.k} pad={4} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

// Pages drawn without a header row never show the title, so typing one redraws no card.
const TplCard = memo(Card, (a, b) => a.t === b.t && a.chosen === b.chosen && a.shots === b.shots && a.onPick === b.onPick);

const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { backgroundColor: T.card, borderRadius: 16, borderWidth: 1, borderColor: T.line, padding: 12 },
  chosen: { borderWidth: 2, borderColor: T.c, padding: 11 },
  title: { fontFamily: F.b, fontSize: 15, color: T.ink },
  desc: { fontFamily: F.m, fontSize: 12.5, color: T.sub, marginTop: 2 },
  descChosen: { color: T.deep, fontFamily: F.s },
  pages: { flexDirection: 'row', gap: 4, marginTop: 10, alignItems: 'flex-start', pointerEvents: 'none' },
  after: { fontFamily: F.m, fontSize: 12.5, color: T.dim, textAlign: 'center', marginTop: 4 },
});
