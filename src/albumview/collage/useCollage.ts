/** The collage screen's state: the choice, the look, the canvas size and the sending steps. */
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';
import { recordOwnSave } from '../../localdata/galleryIds';
import type { Board } from '../../records/types';
import { alerts } from '../../platform/alerts';
import { viewCapture } from '../../platform/viewCapture';
import { named } from '../../rendering/print/sendCopies';
import { messageOf } from '../errorText';
import { deliver } from '../delivery/deliver';
import { BACKGROUNDS, openingChoice, tapped, type CollageLayout } from './layout';
import { wait } from '../../lib/wait';

/** Width of the captured collage picture, px. */
export const CAPTURE_WIDTH = 1600;

type Options = {
  board: Board | null;
  raw: boolean;
  photoUris: string[];
  /** The drawn canvas, which a collage capture photographs. */
  canvasRef: RefObject<View | null>;
  onClose: () => void;
  onMsg?: (text: string) => void;
};

/** State and actions; `reset` is called when the screen opens or its mode changes. */
export function useCollage({ board, raw, photoUris, canvasRef, onClose, onMsg }: Options) {
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const [layout, setLayout] = useState<CollageLayout>('grid');
  const [bg, setBg] = useState<string>(BACKGROUNDS[0]);
  const [title, setTitle] = useState(true);
  const [busy, setBusy] = useState('');
  const [sheet, setSheet] = useState(false);
  const canvasSize = useRef({ width: 0, height: 0 });
  // A choice kept across a change of the board never names a photo the board no longer has.
  const kept = useMemo(() => (chosen.every((i) => i < photoUris.length) ? chosen : chosen.filter((i) => i < photoUris.length)), [chosen, photoUris.length]);

  const reset = useCallback(() => {
    setBusy('');
    setChosen(openingChoice(raw, photoUris.length));
  }, [raw, photoUris.length]);

  const onCanvasLayout = useCallback((e: LayoutChangeEvent) => {
    canvasSize.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  }, []);

  const tap = useCallback((i: number) => setChosen((c) => tapped(c, i, raw)), [raw]);
  const all = useCallback(() => setChosen((c) => (c.length === photoUris.length && c.length > 0 ? [] : photoUris.map((_, i) => i))), [photoUris]);

  const files = async (): Promise<string[]> => {
    const name = board?.title ?? '';
    if (raw) {
      const out = [];
      for (const i of kept) out.push(await named(photoUris[i], `${name}_${i + 1}`, 'jpg'));
      return out;
    }
    await wait(80);
    const { width, height } = canvasSize.current;
    const h = width > 0 ? Math.round((height * CAPTURE_WIDTH) / width) : CAPTURE_WIDTH;
    const shot = await viewCapture.capture(canvasRef, { width: CAPTURE_WIDTH, height: h, quality: 0.92 });
    return [await named(shot, `${name}_액자`, 'jpg')];
  };

  const send = async (dest: string) => {
    setSheet(false);
    if (kept.length === 0) return;
    setBusy(raw ? '준비 중…' : '액자 만드는 중…');
    try {
      await wait(250);
      // Saved images are the app's own: no trip takes them in.
      const text = await deliver(dest, await files(), recordOwnSave);
      setBusy('');
      if (dest === 'save') {
        onClose();
        if (text) onMsg?.(text);
      }
    } catch (e) {
      setBusy('');
      alerts.show(dest === 'save' ? '저장하지 못했어요' : '보내지 못했어요', messageOf(e));
    }
  };

  return { chosen: kept, layout, setLayout, bg, setBg, title, setTitle, busy, sheet, setSheet, onCanvasLayout, reset, tap, all, send };
}
