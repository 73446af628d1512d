/** The editor screen's state and the operations its controls run. */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { PixelRatio, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backKey } from '../platform/backKey';
import { windowSize } from '../platform/windowSize';
import { loadFonts } from '../rendering/text/fontTable';
import { useToast } from '../rendering/ui/useToast';
import { actionForm, binShown, reduce, selectedLayer, selectionGroup, startState, type EditorAction, type TabKey } from './editorState';
import type { EditorEnv } from './env';
import { canvasLayout, drawnSize, outputSize } from './layout';
import { fromGallery, reopen, openThumb } from './opening';
import { done, leave, share, toGallery } from './output';
import { listDecos } from './savedDecos';
import { loadThumbs, openingOf, photoOf, type StartProps } from './startup';
import { useLayerOps } from './useLayerOps';

// Read once: the interface is portrait and lays out by the size it started with.
const WIN = windowSize();
/**
 * Goes with the layout size into the output and capture copy sizes, and to the operations through
 * `env`.
 */
const RATIO = PixelRatio.get();

export type DecorateProps = StartProps & {
  onBack: () => void;
  /** The App's one-line toast; without it the editor shows the line itself. */
  onToast?: (text: string) => void;
};

/**
 * Holds the reducer's state and builds one `env` that the operations work through. Controls call
 * handlers, handlers call operations with `env`, and those dispatch back through `env.act`. The
 * opening effect fills the state in steps, and `loading` stays true until the fonts step has come.
 */
export function useDecorate(props: DecorateProps) {
  const [state, dispatch] = useReducer(reduce, props.at, startState);
  // The newest state for code that runs outside a render. `act` moves it forward at once, and the
  // effect below sets it again after each render.
  const latest = useRef(state);
  const alive = useRef(true);
  const canvasRef = useRef<View | null>(null);
  const copyRef = useRef<View | null>(null);
  // Whether the capture copy's photo has come, for the photo it was drawn with.
  const copyPhoto = useRef<{ uri: string; ok: boolean } | null>(null);
  // Ids are added by `onMeasured` in the layer operations. `drawn` only asks whether the present
  // layers are in it, so ids of deleted layers do no harm.
  const laid = useRef(new Set<string>());
  const insets = useSafeAreaInsets();
  // With a board id there is no strip, no thumbnails or saved records are loaded, and `loading`
  // also waits for the photo.
  const boardMode = !!props.boardId;
  const layout = canvasLayout({ win: WIN, insets, src: state.src, strip: !boardMode });
  const layoutRef = useRef(layout);
  const [own, ownToast] = useToast();
  // `env` is built once, so it reaches the callbacks through this ref and calls the ones from the
  // newest render.
  const propsRef = useRef({ ...props, onToast: props.onToast ?? ownToast });
  useEffect(() => {
    latest.current = state;
    layoutRef.current = layout;
    propsRef.current = { ...props, onToast: props.onToast ?? ownToast };
  });

  const env = useMemo<EditorEnv>(
    () => ({
      get: () => latest.current,
      act: (a: EditorAction) => {
        // Results of loads that finish after the screen has gone are dropped here, so callers need
        // no check of their own before `act`.
        if (!alive.current) return;
        // The ref follows at once, so an operation that goes on after a dispatch reads it.
        latest.current = reduce(latest.current, a);
        // React runs `reduce` on the same action again for the rendered state, so the reducer has
        // to be pure or the ref and the state would differ.
        dispatch(a);
      },
      boardId: props.boardId,
      shot: props.shot ?? 0,
      onBack: () => propsRef.current.onBack(),
      onToast: (t) => propsRef.current.onToast(t),
      canvasRef,
      canvas: () => layoutRef.current,
      pixelRatio: RATIO,
      // True as well when there are no layers, so an empty canvas is not waited for.
      drawn: () => latest.current.deco.every((l) => laid.current.has(l.id)),
      copyRef,
      copyPhoto: () => {
        const seen = copyPhoto.current;
        // Null means no answer yet for the current photo. An answer that came for an earlier photo
        // counts as none.
        return seen && seen.uri === latest.current.src?.uri ? seen.ok : null;
      },
    }),
    // The mode and the shot are fixed for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, as strict mode does in development.
    alive.current = true;
    const p = propsRef.current;
    void (async () => {
      const opening = await openingOf(p);
      // Comes before the loads below, so the context and layers are in the state before the photo,
      // thumbnails or records arrive.
      env.act({ t: 'loaded', ctx: opening.ctx, deco: opening.deco });
      // Not awaited: a slow photo holds up neither the lists nor the fonts.
      if (opening.source) void photoOf(opening.source).then((src) => env.act({ t: 'src', src }));
      if (!p.boardId) {
        void loadThumbs().then((thumbs) => env.act({ t: 'thumbs', thumbs }));
        void listDecos().then((recs) => env.act({ t: 'recs', recs }));
      }
      try {
        await loadFonts();
      } catch {
        // `onToast` has no check for a closed screen, unlike `act`, so it is made here.
        if (alive.current) env.onToast('글씨체를 다 불러오지 못했어요');
      }
      // Sent after a failed load too, otherwise `loading` would never end.
      env.act({ t: 'fontsReady' });
    })();
    const off = backKey.add(() => {
      void leave(env);
      return true;
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [env]);

  const onTab = useCallback((tab: TabKey) => env.act({ t: 'tab', tab }), [env]);
  const onOrigin = useCallback((x: number, y: number) => env.act({ t: 'origin', x, y }), [env]);
  const onPhotoTap = useCallback(() => {
    // While layers are being picked, a tap on the photo leaves the selection alone.
    if (!latest.current.picking) env.act({ t: 'sel', id: null });
  }, [env]);

  const ops = useLayerOps(env, laid);

  const handlers = useMemo(
    () => ({
      leave: () => void leave(env),
      done: () => void done(env),
      toGallery: () => void toGallery(env),
      share: () => void share(env),
      fromGallery: () => void fromGallery(env),
      reopen: (rec: Parameters<typeof reopen>[1]) => void reopen(env, rec),
      openThumb: (photo: Parameters<typeof openThumb>[1]) => void openThumb(env, photo),
    }),
    [env],
  );

  // The uri is kept with the result so that `env.copyPhoto` can tell whether it belongs to the
  // photo now shown.
  const onCopyPhoto = useCallback((uri: string, ok: boolean) => {
    copyPhoto.current = { uri, ok };
  }, []);
  const src = state.src;
  // Drawn only while a flattening waits for it.
  const copy = useMemo(
    () => (state.capturing && src ? { uri: src.uri, ...drawnSize(outputSize(src, layout.W, layout.H, RATIO), RATIO) } : null),
    [state.capturing, src, layout.W, layout.H],
  );

  const group = useMemo(() => new Set(selectionGroup(state).map((l) => l.id)), [state]);
  const picks = useMemo(() => new Set(state.picks), [state.picks]);
  // Outside board mode the editor opens without a photo, since one can still be chosen.
  const loading = !state.fontsReady || (boardMode && !state.src);
  const L = selectedLayer(state);
  // The tail knob: on a selected speech bubble, while nothing else holds the canvas.
  const knob = L && L.tpl === 'bubble' && !state.capturing && !state.picking && state.dragState === 0 ? L : null;
  return {
    state,
    toast: own.text,
    env,
    layout,
    insets,
    boardMode,
    loading,
    canvasRef,
    copyRef,
    copy,
    onCopyPhoto,
    group,
    picks,
    form: actionForm(state),
    bin: binShown(state),
    ops,
    knob,
    onTab,
    onOrigin,
    onPhotoTap,
    ...handlers,
  };
}
