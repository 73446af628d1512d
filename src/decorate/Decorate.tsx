/**
 * The photo decoration editor: one photo with its layers on a canvas sized to the screen,
 * the action row and the panels; for an album's shot, or stand-alone with the photo strip.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BusyOverlay } from '../rendering/ui/BusyOverlay';
import { F } from '../rendering/theme';
import { ActionRow } from './parts/ActionRow';
import { CaptureCanvas } from './parts/CaptureCanvas';
import { EditorCanvas, type CanvasLayerProps } from './parts/EditorCanvas';
import { selectedLayer } from './editorState';
import { PANELS, PanelInputsContext, type PanelInputs } from './panels/PanelSet';
import { PanelArea, type PanelContents } from './parts/PanelArea';
import { PhotoStrip } from './parts/PhotoStrip';
import { TailKnob } from './parts/TailKnob';
import { TopBar } from './parts/TopBar';
import { EditText } from './textDialog/EditText';
import { useDecorate, type DecorateProps } from './useDecorate';

export type { DecorateProps } from './useDecorate';
export type { CanvasLayerProps } from './parts/EditorCanvas';

/** The editor's dark ground. */
export const GROUND = '#16141F';
/** Over the dark editor the busy layer darkens in plain black. */
const BUSY_SHADE = 'rgba(0,0,0,0.35)';

/**
 * Lays out what useDecorate gives it and keeps no state of its own. `panels` replaces the standard
 * panel set, and `LayerComp` replaces the layer view of the on-screen canvas but not that of the
 * capture copy.
 */
export default function Decorate(props: DecorateProps & { panels?: PanelContents; LayerComp?: React.ComponentType<CanvasLayerProps> }) {
  const d = useDecorate(props);
  const { state: s, layout, insets } = d;
  // Null when no layer is selected. The text dialog needs both `s.editing` and a layer, so it
  // stays hidden if the selection goes while editing is still set.
  const cur = selectedLayer(s);
  // The context value keeps its identity until one of the listed inputs changes, so a render
  // caused by a toast or the busy text doesn't by itself redraw the panels that read it. As a
  // hook, it has to stay above the loading return below.
  const panelInputs = useMemo<PanelInputs>(() => ({ cur, ctx: s.ctx, photo: s.src?.uri ?? null, ops: d.ops.panel }), [cur, s.ctx, s.src, d.ops.panel]);
  // Besides the wait for fonts that the text speaks of, this view also stays up for an album shot
  // that can't be found. The back key still leaves from here.
  if (d.loading) {
    return (
      <View style={[styles.root, styles.loading]} testID="deco-loading">
        <ActivityIndicator color="#FFFFFF" size="large" />
        <Text style={styles.loadingText}>글씨체 불러오는 중…</Text>
      </View>
    );
  }
  // The capture copy comes first among the children, so the editor is painted over it. It draws
  // the same `s.deco` as the canvas, at the output size. Its key is the photo's uri: another photo
  // mounts a fresh copy, and each load report carries the uri it belongs to. An album shot gets
  // the Done button and no strip; stand-alone it is the other way round. The busy overlay is last
  // and so lies on top of everything, the toast included.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="decorate">
      {d.copy ? (
        <CaptureCanvas
          key={d.copy.uri}
          viewRef={d.copyRef}
          uri={d.copy.uri}
          deco={s.deco}
          width={d.copy.width}
          height={d.copy.height}
          cover={GROUND}
          onPhoto={(ok) => d.onCopyPhoto(d.copy!.uri, ok)}
        />
      ) : null}
      <TopBar onClose={d.leave} onDownload={d.toGallery} onShare={d.share} onDone={d.boardMode ? d.done : undefined} />
      <EditorCanvas
        viewRef={d.canvasRef}
        uri={s.src?.uri ?? null}
        W={layout.W}
        H={layout.H}
        u={layout.u}
        deco={s.deco}
        group={d.group}
        picks={d.picks}
        capturing={s.capturing}
        picking={s.picking}
        binShown={d.bin}
        binHot={s.dragState === 2}
        onPhotoTap={d.onPhotoTap}
        onBin={d.ops.row.delSel}
        onOrigin={d.onOrigin}
        cb={d.ops.layer}
        touch={d.ops.canvas}
        LayerComp={props.LayerComp}
        overlay={d.knob ? <TailKnob L={d.knob} W={layout.W} H={layout.H} u={layout.u} onTail={d.ops.setTail} /> : null}
      />
      {d.boardMode ? null : (
        <PhotoStrip recs={s.recs} thumbs={s.thumbs} stripKey={s.stripKey} onGallery={d.fromGallery} onRec={d.reopen} onPhoto={d.openThumb} />
      )}
      <ActionRow form={d.form} ops={d.ops.row} />
      <PanelInputsContext.Provider value={panelInputs}>
        <PanelArea tab={s.tab} onTab={d.onTab} bottom={insets.bottom} panels={props.panels ?? PANELS} />
      </PanelInputsContext.Provider>
      <EditText
        visible={s.editing && cur !== null}
        L={cur}
        src={s.src}
        layers={s.deco}
        W={layout.W}
        H={layout.H}
        top={insets.top}
        onClose={d.ops.panel.closeText}
        onSave={d.ops.panel.saveText}
      />
      {d.toast ? (
        <View style={[styles.toast, { bottom: insets.bottom + 120 }]} pointerEvents="none" testID="deco-toast">
          <Text style={styles.toastText} numberOfLines={2}>
            {d.toast}
          </Text>
        </View>
      ) : null}
      {s.busy ? <BusyOverlay text={s.busy} shade={BUSY_SHADE} /> : null}
    </View>
  );
}

/**
 * The toast's `bottom` is missing here because it depends on the safe area: with an inset of 34 it
 * sits at 154. Its container spans the width less 24 on each side and centres the text, so a short
 * message gets a narrow bubble.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GROUND },
  loading: { alignItems: 'center', justifyContent: 'center', gap: 14 },
  toast: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  toastText: { fontFamily: F.s, fontSize: 14, color: '#FFFFFF', backgroundColor: 'rgba(30,27,46,0.92)', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 18, overflow: 'hidden', textAlign: 'center' },
  loadingText: { fontFamily: F.m, fontSize: 14, color: '#FFFFFF' },
});
