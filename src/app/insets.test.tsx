/*
 * Checks that screens place themselves by the top inset, with the inset source mocked to report 30
 * at the top. The route and the album map must pad their root by that 30, while Home's hero must
 * grow by it. Jest hoists the mock above the imports, so modules that read the inset while loading
 * already see the mocked value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AlbumMap } from '../albumview/map/AlbumMap';
import { Route } from '../albumview/route/Route';
import { kvFake } from '../platform/kv.node';
import { mapSurfaceFake } from '../platform/MapSurface.node';
import { board } from '../records/testing/boards';
import { HERO_H } from '../tabs/home/homeLayout';
import { Hero } from '../tabs/home/Hero';
import App from './App';

// A phone with a status bar and a navigation bar; screens build their styles as they load.
jest.mock('../platform/insets', () => ({ insets: { startInsets: () => ({ top: 30, bottom: 24, left: 0, right: 0 }) } }));

/**
 * The wait runs inside act, so state updates from effects and promises that settle within it are
 * applied before the assertions.
 */
const tick = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const album = board({ id: '1700000000000', title: '제주', shots: [{ uri: 'a', at: 0, date: '', loc: [33.5, 126.53] }] });

beforeEach(() => {
  kvFake.reset();
  kvFake.data.set('sb.gmap', 'ok');
  mapSurfaceFake.reset();
});

// App is loaded above with every screen it mounts, as on the phone.
test('the App is loaded with every screen', () => expect(App).toBeInstanceOf(Function));

test.each([
  ['the route', 'route', () => <Route b={album} onClose={jest.fn()} onPhoto={jest.fn()} />],
  ['the album map', 'album-map', () => <AlbumMap b={album} onClose={jest.fn()} onPhoto={jest.fn()} />],
])('%s keeps its header below the status bar', async (_name, testID, make) => {
  const { unmount } = render(make());
  await tick();
  expect(styleOf(testID).paddingTop).toBe(30);
  unmount();
});

// The inset is added to the hero's height: a hero that ignored it would measure HERO_H alone and
// fail.
test("home's hero reaches under the status bar by the top inset", () => {
  render(<Hero text="" onText={jest.fn()} />);
  expect(styleOf('home-hero').height).toBe(30 + HERO_H);
});
