/**
 * The app's one map component. It records under `sb.gmap` that a map is opening and that
 * it closed; when the last map never closed (the app stopped while it was up) or drawing
 * fails, it shows a panel instead of the map until the user asks to open it again.
 */
import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Google } from './Google';
import { mark, markOpening, mayOpen } from './guard';
import { MapFallback, PANEL_BG } from './MapFallback';
import type { GMapProps } from './points';

export type { GMapProps, MapMark } from './points';

type Phase = 'reading' | 'panel' | 'map';

/** The guarded map. */
export function GMap(props: GMapProps) {
  const [phase, setPhase] = useState<Phase>('reading');
  // A new guard for every opening, so a retry after a failure draws afresh.
  const [round, setRound] = useState(0);
  const live = useRef(true);
  // "opening" written but no map up yet: leaving then must not look like a stop mid-map.
  const pending = useRef(false);

  const open = async () => {
    pending.current = true;
    await markOpening();
    if (!live.current) return;
    pending.current = false;
    setRound((r) => r + 1);
    setPhase('map');
  };

  useEffect(() => {
    live.current = true;
    (async () => {
      const ok = await mayOpen();
      if (!live.current) return;
      if (ok) await open();
      else setPhase('panel');
    })();
    return () => {
      live.current = false;
      if (pending.current) mark('ok');
    };
  }, []);

  const failed = () => {
    mark('bad');
    if (live.current) setPhase('panel');
  };

  if (phase === 'reading') return <View style={[{ backgroundColor: PANEL_BG }, props.style]} testID="gmap-reading" />;
  if (phase === 'panel') return <MapFallback style={props.style} onRetry={open} />;
  return (
    <Guard key={round} onFail={failed}>
      <Shown {...props} />
    </Guard>
  );
}

/** The map while shown: its closing is recorded as a clean close. */
function Shown(props: GMapProps) {
  useEffect(() => () => mark('ok'), []);
  return <Google {...props} />;
}

/** Catches a failure while the map is drawn and hands it to `onFail`. */
class Guard extends Component<{ onFail: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFail();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
