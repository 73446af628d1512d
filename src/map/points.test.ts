/*
 * Checks the map's rules on plain arrays, without drawing a map: which points pass, how marks and
 * lines become surface data, when the signature changes and what the camera is told to do. Bad
 * places, such as a latitude of 86 or the text 'x', are mixed in with good ones to show that they
 * are dropped. The camera cases also compare two plans with each other, which ties the zoom cap of
 * a fit to the zoom a single point gets.
 */
import { cameraFor, FIT_PAD, marksSignature, surfaceLines, surfaceMarkers, validMarks, validPoint, type MapMark } from './points';

test.each([
  [[37.5, 127], [37.5, 127]],
  [['37.5', '127'], [37.5, 127]],
  [[85, -180], [85, -180]],
  [[-85, 180, 9], [-85, 180]],
  [[86, 127], null],
  [[-85.01, 0], null],
  [[37, 180.5], null],
  [[37, 'x'], null],
  [[37, NaN], null],
  [[37, Infinity], null],
  [[37], null],
  ['37,127', null],
  [null, null],
  [{ 0: 37, 1: 127 }, null],
])('validPoint(%j) is %j', (p, want) => {
  expect(validPoint(p)).toEqual(want);
});

/**
 * The cast lets a test pass a place of the wrong shape, such as [35, 'x'], which the type would
 * refuse. `extra` is spread last, so it can replace the 30 by 30 size.
 */
const mark = (key: string, loc: unknown, extra: Partial<MapMark> = {}): MapMark => ({ key, loc: loc as [number, number], w: 30, h: 30, ...extra });

test('invalid marks never reach the surface; image marks are centred, view marks stand on their place', () => {
  // 'b' fails on its latitude and 'c' on a text that becomes NaN, while the numeric strings of 'd'
  // are converted and pass.
  const marks = validMarks([mark('a', [37, 127], { img: 'file:///t.jpg', on: true }), mark('b', [86, 127]), mark('c', [35, 'x']), mark('d', ['35', '129'])]);
  expect(marks.map((m) => [m.key, m.loc])).toEqual([
    ['a', [37, 127]],
    ['d', [35, 129]],
  ]);
  const out = surfaceMarkers(marks, true, () => undefined);
  expect(out[0]).toMatchObject({ kind: 'image', uri: 'file:///t.jpg', anchor: { x: 0.5, y: 0.5 }, z: 10, at: { latitude: 37, longitude: 127 } });
  // An anchor of y 1 puts the bottom middle of the view on the place, where 0.5 puts the centre of
  // an image there.
  expect(out[1]).toMatchObject({ kind: 'view', anchor: { x: 0.5, y: 1 }, z: 1, tracks: true, w: 30, h: 30 });
});

test('a line keeps its valid points and is dropped when fewer than two remain', () => {
  // The first line loses its middle point and keeps two, the second is left with one and the third
  // has none.
  const lines = surfaceLines([
    [[37, 127], [86, 0], [35, 129]],
    [[33.5, 126.5], [91, 0]],
    [],
  ]);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatchObject({ color: '#7B61FF', width: 5, points: [{ latitude: 37, longitude: 127 }, { latitude: 35, longitude: 129 }] });
});

test('the signature changes with key, width, selection and image, not with place or height', () => {
  const base = [mark('a', [37, 127]), mark('b', [35, 129], { img: 'x', on: true })];
  expect(marksSignature(base)).toBe('a:30:0:|b:30:1:x');
  const same = [mark('a', [36, 128], { h: 90 }), mark('b', [35, 129], { img: 'x', on: true })];
  expect(marksSignature(same)).toBe(marksSignature(base));
  // Each variant changes one field of one mark: the key, the width, the selection, then the image.
  for (const changed of [[mark('z', [37, 127]), base[1]], [mark('a', [37, 127], { w: 31 }), base[1]], [base[0], { ...base[1], on: false }], [base[0], { ...base[1], img: 'y' }]]) {
    expect(marksSignature(changed)).not.toBe(marksSignature(base));
  }
});

describe('camera choice', () => {
  test.each([
    ['no point', [], undefined, { op: 'stay' }],
    ['only invalid points', [[86, 0], [0, 'x']], undefined, { op: 'stay' }],
    ['one point, no cap', [[35, 129]], undefined, { op: 'move', at: { latitude: 35, longitude: 129 }, zoom: 15, ms: 400 }],
    ['one point, cap 16', [[35, 129]], 16, { op: 'move', zoom: 15 }],
    ['one point, cap 12', [[35, 129]], 12, { op: 'move', zoom: 12 }],
    ['one valid among invalid', [[86, 0], [35, 129]], 12, { op: 'move', zoom: 12 }],
  ])('%s', (_, fit, maxZ, want) => {
    expect(cameraFor(fit, maxZ)).toMatchObject(want);
  });

  test('several points are fitted with the margins, the bottom one grown by padBottom', () => {
    // The bottom margin is 70 + 170 = 240.
    expect(cameraFor([[37, 127], [35, 129]], 15, 170)).toEqual({
      op: 'fit',
      points: [
        { latitude: 37, longitude: 127 },
        { latitude: 35, longitude: 129 },
      ],
      pad: { top: 110, right: 60, bottom: 240, left: 60 },
      maxZoom: 15,
    });
    expect(cameraFor([[37, 127], [35, 129]], undefined)).toMatchObject({ pad: FIT_PAD });
  });

  // Two stops 60 m apart, or two albums at one spot, must not be shown closer than one stop would be.
  test.each([
    ['no cap', undefined, 15],
    ['cap above the top zoom', 16, 15],
    ['cap 12', 12, 12],
  ])('a fit of several points is capped as one point would be (%s)', (_, maxZ, want) => {
    const near = [[37.5, 127], [37.5005, 127.0003]];
    // Equal points are not merged, so two of them still make a fit and need the cap.
    const same = [[33.5, 126.5], [33.5, 126.5]];
    const one = cameraFor([near[0]], maxZ);
    for (const fit of [near, same]) {
      const plan = cameraFor(fit, maxZ);
      expect(plan).toMatchObject({ op: 'fit', maxZoom: want });
      expect(one).toMatchObject({ zoom: want });
    }
  });
});
