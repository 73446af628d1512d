/**
 * The shell around every screen: the interface fonts, the one navigation state, the
 * screen that state names, the tab bar under the tab screens, the back-key rule, the
 * safe-area edges and status bar per screen, the start-up work, the app sheets and
 * dialogs (new album, join, update), the toast and the in-app alert dialog.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, initialWindowMetrics } from 'react-native-safe-area-context';
import { BoardView } from '../albumview/BoardView';
import Decorate from '../decorate/Decorate';
import { backKey } from '../platform/backKey';
import { T } from '../rendering/theme';
import { useToast } from '../rendering/ui/useToast';
import { AppAlerts } from './AppAlerts';
import { ErrorBoundary, ScreenFailed } from './ErrorBoundary';
import { Boards } from '../tabs/boards/Boards';
import { Home } from '../tabs/home/Home';
import { MapTab } from '../tabs/maptab/MapTab';
import { My } from '../tabs/me/My';
import { NewBoard } from '../tabs/newAlbum/NewBoard';
import { START, backTaken, chromeOf, navigate, screenKey, shownTab, type Nav, type NavEvent } from './nav';
import { useInterfaceFonts } from './useInterfaceFonts';
import { TabBar } from '../tabs/widgets/TabBar';
import { AlbumPicker } from '../picker/AlbumPicker';
import { installCrashHandler } from './start/crash';
import { useStartup } from './start/useStartup';
import { NewAlbumSheet } from './sheets/NewAlbumSheet';
import { Toast } from './sheets/Toast';
import { JoinDialog } from './join/JoinDialog';
import { useJoin } from './join/useJoin';
import { UpdateDialog } from './update/UpdateDialog';
import { useUpdates } from './update/useUpdates';

const noop = () => undefined;

// When the shell loads, before anything mounts, so a crash of the first render is recorded.
installCrashHandler();

/** The root component. */
export default function App() {
  const fonts = useInterfaceFonts();
  const [nav, setNav] = useState<Nav>(START);
  // The ref is the truth, so a back press right after another sees the state it left.
  const navRef = useRef<Nav>(START);
  const go = useCallback((ev: NavEvent) => {
    const next = navigate(navRef.current, ev);
    if (next === navRef.current) return;
    navRef.current = next;
    setNav(next);
  }, []);

  const [toast, showToast] = useToast();
  const [sheet, setSheet] = useState(false);
  const openSheet = useCallback(() => setSheet(true), []);
  const show = useCallback((id: string, k?: number) => go({ t: 'show', id, k }), [go]);
  const joining = useJoin(show, showToast);
  const updates = useUpdates();
  const reload = useCallback(() => go({ t: 'reload' }), [go]);
  useStartup({ show, reload, toast: showToast, onLink: joining.fromLink, checkUpdate: updates.check });

  useEffect(
    () =>
      backKey.add(() => {
        if (!backTaken(navRef.current.screen)) return false;
        go({ t: 'back' });
        return true;
      }),
    [go],
  );

  const chrome = chromeOf(nav.screen);
  const shown = screenKey(nav);
  const home = () => go({ t: 'home' });
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style={chrome.bar} />
      <SafeAreaView edges={chrome.edges} style={styles.screen}>
        {fonts.state === 'ready' ? (
          <ErrorBoundary resetOn={shown} fallback={<ScreenFailed onHome={home} />}>
            <Screen nav={nav} go={go} onAdd={openSheet} toast={showToast} />
          </ErrorBoundary>
        ) : null}
        {fonts.state === 'failed' ? <FontFailed onRetry={fonts.retry} /> : null}
      </SafeAreaView>
      {fonts.state === 'ready' ? (
        <>
          {/* Each dialog on its own, so one that fails to draw takes neither the screen nor the others with it. */}
          <ErrorBoundary resetOn={shown} fallback={null}>
            <NewAlbumSheet visible={sheet} onClose={() => setSheet(false)} onNew={(trip) => go({ t: 'new', trip })} onJoin={joining.openJoin} />
          </ErrorBoundary>
          <ErrorBoundary resetOn={shown} fallback={null}>
            <JoinDialog state={joining.state} onCode={joining.setCode} onJoin={joining.submit} onClose={joining.close} />
          </ErrorBoundary>
          <ErrorBoundary resetOn={updates.state.offer} fallback={null}>
            <UpdateDialog
              state={updates.state}
              onUpdate={updates.update}
              onDismiss={updates.dismiss}
              onAllowInstall={updates.allowInstall}
              onInstallPage={updates.installPage}
            />
          </ErrorBoundary>
        </>
      ) : null}
      <Toast text={toast.text} />
      <AppAlerts />
      {/* The app's own gallery browser stands ready; photos are picked with the system picker. */}
      <AlbumPicker visible={false} limit={60} onPick={noop} onClose={noop} />
    </SafeAreaProvider>
  );
}

/** The screen the navigation state names. */
function Screen({ nav, go, onAdd, toast }: { nav: Nav; go: (ev: NavEvent) => void; onAdd: () => void; toast: (text: string) => void }) {
  const cur = nav.screen;
  const key = screenKey(nav);
  const home = () => go({ t: 'back' });
  switch (cur.s) {
    case 'tab':
      return <TabArea key={key} tab={cur.tab} filter={cur.filter} go={go} onAdd={onAdd} />;
    case 'new':
      return <NewBoard key={key} photos={cur.photos} trip={cur.trip} onBack={() => go({ t: 'leave' })} onDone={(b) => go({ t: 'created', id: b.id })} />;
    case 'view':
      return (
        <BoardView
          key={key}
          id={cur.id}
          share={!!cur.share}
          onBack={home}
          onDeleted={() => go({ t: 'deleted' })}
          onDecorate={(i) => go({ t: 'decorate', shot: i })}
        />
      );
    case 'deco':
      return <Decorate key={key} boardId={cur.boardId} shot={cur.shot} uri={cur.uri} at={cur.at} onBack={() => go({ t: 'leave' })} onToast={toast} />;
  }
}

/** A tab screen with the tab bar under it. */
function TabArea({ tab, filter, go, onAdd }: { tab: string; filter: unknown; go: (ev: NavEvent) => void; onAdd: () => void }) {
  const onTab = (t: string, f?: unknown) => go({ t: 'tab', tab: t, filter: f });
  const onOpen = (id: string) => go({ t: 'open', id });
  const shown = shownTab(tab);
  return (
    <View style={styles.screen}>
      <View style={styles.screen}>
        {shown === 'boards' ? (
          <Boards onOpen={onOpen} onTab={onTab} onAdd={onAdd} filter={filter} />
        ) : shown === 'map' ? (
          <MapTab onOpen={onOpen} />
        ) : shown === 'me' ? (
          <My />
        ) : (
          <Home onOpen={onOpen} onTab={onTab} onAdd={onAdd} />
        )}
      </View>
      <TabBar tab={shown} onTab={(t) => onTab(t)} onAdd={onAdd} onDeco={() => go({ t: 'deco' })} />
    </View>
  );
}

/** Shown when the interface faces cannot be registered, in the system face. */
function FontFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="font-failed">
      <Text style={styles.failedText}>글꼴을 불러오지 못했어요</Text>
      <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button" testID="font-retry">
        <Text style={styles.retryText}>다시 시도</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: T.bg },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 15, color: T.ink },
  retry: { marginTop: 16, borderRadius: 20, borderWidth: 1, borderColor: T.c, paddingHorizontal: 20, paddingVertical: 9 },
  retryText: { fontSize: 15, color: T.c },
});
