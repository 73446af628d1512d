import { fireEvent, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { MapSurface } from './MapSurface';
import type { MapSurfaceHandle, SurfaceMarker } from './MapSurface.types';

jest.mock('./deployment', () => ({ deployment: { mapsKey: 'test-key' } }));

// react-native-maps at its JS boundary: the map's camera command and the marker views as drawn.
const fits: { edgePadding: Record<string, number> }[] = [];
const cameras: { center: { latitude: number; longitude: number }; zoom: number }[] = [];
jest.mock('react-native-maps', () => {
  const { Component, createElement } = jest.requireActual('react');
  const { View: RNView } = jest.requireActual('react-native');
  class MapView extends Component<{ children?: unknown; onLayout?: unknown }> {
    fitToCoordinates(_points: unknown, options: { edgePadding: Record<string, number> }) {
      fits.push(options);
    }
    animateCamera(camera: (typeof cameras)[number]) {
      cameras.push(camera);
    }
    render() {
      return createElement(RNView, { testID: 'map', onLayout: this.props.onLayout }, this.props.children);
    }
  }
  const Marker = (p: object) => createElement(RNView, { ...p, testID: 'marker' });
  return { __esModule: true, default: MapView, Marker, Polyline: () => null, PROVIDER_GOOGLE: 'google' };
});

/** What MapView.java does with the margins it is given: times the density, cut to whole pixels. */
const devicePx = (dp: number, density: number) => Math.trunc(dp * density);

const region = { latitude: 36, longitude: 127, latitudeDelta: 1, longitudeDelta: 1 };
const noop = () => undefined;

test('fit margins reach the map in layout px, so the map sets them once in device pixels', () => {
  const ref = createRef<MapSurfaceHandle>();
  render(<MapSurface ref={ref} initialRegion={region} onReady={noop} onPress={noop} markers={[]} lines={[]} />);
  // A selected place on a 411 × 891 dp phone at density 2.625: the tallest margins the map gets.
  const pad = { top: 110, right: 60, bottom: 70 + 300, left: 60 };
  ref.current!.fitTo([region, { latitude: 37, longitude: 128 }], pad, 15);
  const given = fits[fits.length - 1].edgePadding;
  expect(given).toEqual(pad);
  const density = 2.625;
  expect(devicePx(given.top, density) + devicePx(given.bottom, density)).toBeLessThan(891 * density);
  expect(devicePx(given.left, density) + devicePx(given.right, density)).toBeLessThan(411 * density);
});

test('a fit of points close together stops at the zoom limit, its points centred in the free part of the map', () => {
  const ref = createRef<MapSurfaceHandle>();
  const { getByTestId } = render(<MapSurface ref={ref} initialRegion={region} onReady={noop} onPress={noop} markers={[]} lines={[]} />);
  fireEvent(getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 891 } } });
  const pad = { top: 110, right: 60, bottom: 70, left: 60 };
  const before = fits.length;
  // Two stops 60 m apart: the map's own fit would go to zoom 20.
  ref.current!.fitTo([{ latitude: 37.5, longitude: 127 }, { latitude: 37.5005, longitude: 127.0003 }], pad, 15);
  expect(fits.length).toBe(before);
  const cam = cameras[cameras.length - 1];
  expect(cam.zoom).toBe(15);
  // The points sit in the middle of the free part, 20 px below the map's middle: the
  // camera looks at a spot 20 px (at zoom 15, about 0.00068°) north of them.
  expect(cam.center.longitude).toBeCloseTo(127.00015, 6);
  expect(cam.center.latitude - 37.50025).toBeCloseTo(0.00068, 4);
  // Points far apart still go to the map's own fit.
  ref.current!.fitTo([region, { latitude: 37, longitude: 128 }], pad, 15);
  expect(fits.length).toBe(before + 1);
});

test('a view marker keeps its sized wrapper as a real view and its anchor', () => {
  const marker: SurfaceMarker = {
    kind: 'view', key: 'd1', at: region, anchor: { x: 0.5, y: 1 }, z: 1, onPress: noop, w: 30, h: 30, tracks: true,
    node: <Text>1</Text>,
  };
  const { getByTestId } = render(<MapSurface initialRegion={region} onReady={noop} onPress={noop} markers={[marker]} lines={[]} />);
  const m = getByTestId('marker');
  expect(m.props.anchor).toEqual({ x: 0.5, y: 1 });
  const wrapper = m.findByType(View);
  expect(wrapper.props.collapsable).toBe(false);
  expect(wrapper.props.style).toEqual({ width: 30, height: 30 });
});
