import { Profiler } from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { galleryFake } from '../../platform/gallery.node';
import { kvFake } from '../../platform/kv.node';
import { mapSurfaceFake } from '../../platform/MapSurface.node';
import { board } from '../../records/testing/boards';
import { BATCH_MS } from '../../map/usePlaceThumbs';
import { MapTab } from './MapTab';

// Thumbnails arrive when the test lets them, so each batch can be watched on its own.
const mockWaiting = new Map<string, (t: string) => void>();
jest.mock('../../localdata/places', () => ({
  ...jest.requireActual('../../localdata/places'),
  thumb: (uri: string) => new Promise<string>((resolve) => mockWaiting.set(uri, resolve)),
}));

const tick = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
const shown = () => (mapSurfaceFake.live?.props.markers ?? []).filter((m) => m.kind === 'image').length;

test('thumbnails reach the map in batches while they are made, each batch one redraw of the map', async () => {
  kvFake.reset();
  kvFake.data.set('sb.gmap', 'ok');
  mapSurfaceFake.reset();
  galleryFake.permission = { granted: true, access: 'all', canAskAgain: true };
  // Six places more than 5 km apart, one photo each.
  const shots = Array.from({ length: 6 }, (_, k) => ({ uri: `p${k}`, at: 0, date: '', loc: [34 + k * 0.1, 127] as [number, number] }));
  kvFake.data.set('sb.boards', JSON.stringify([board({ id: '1', shots })]));
  let clock = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  let commits = 0;
  render(
    <Profiler id="tab" onRender={() => commits++}>
      <MapTab onOpen={() => undefined} />
    </Profiler>,
  );
  // Its thumbnail is asked for once the search has found the places.
  await waitFor(() => expect(mockWaiting.has('p0')).toBe(true), { timeout: 5000 });
  act(() => mapSurfaceFake.ready());
  await tick();
  expect(shown()).toBe(0);

  /** Lets the thumbnails of these photos arrive, `ms` apart, and gives the commits they caused. */
  async function arrive(uris: string[], ms: number): Promise<number> {
    const before = commits;
    for (const uri of uris) {
      await waitFor(() => expect(mockWaiting.has(uri)).toBe(true));
      clock += ms;
      await act(async () => mockWaiting.get(uri)!(`t:${uri}`));
    }
    await tick();
    return commits - before;
  }
  // Three made quickly: nothing goes out until the batch's time is up, then all three at once.
  expect(await arrive(['p0', 'p1'], 10)).toBe(0);
  expect(shown()).toBe(0);
  expect(await arrive(['p2'], BATCH_MS)).toBe(1);
  expect(shown()).toBe(3);
  // The run's end sends the rest, however soon.
  expect(await arrive(['p3', 'p4', 'p5'], 1)).toBe(1);
  expect(shown()).toBe(6);
});
