/*
 * Checks the map's camera math by its properties: places are projected to world points, pass
 * through a camera to screen points, and are compared there or carried back. Random cases come
 * from `seeded` with a fixed number in each test, while edges and limits use fixed values. All the
 * tests share one view of 412 × 780 px, and tolerances absorb floating-point error.
 */
import { seeded } from '../../scripts/seeded';
import { clampCamera, fitCamera, fromScreen, pinchCamera, regionCamera, toGeo, toScreen, toWorld, zoomAbout, MAX_LAT } from './webMercator';

const size = { width: 412, height: 780 };

test('the world is 256 px at zoom 0 with the equator and the prime meridian in its middle', () => {
  expect(toWorld({ latitude: 0, longitude: 0 })).toEqual({ x: 128, y: 128 });
  expect(toWorld({ latitude: MAX_LAT, longitude: -180 }).y).toBeCloseTo(0, 6);
  expect(toWorld({ latitude: -MAX_LAT, longitude: 180 })).toMatchObject({ x: 256 });
  expect(toWorld({ latitude: -MAX_LAT, longitude: 180 }).y).toBeCloseTo(256, 6);
  // At zoom 3 the world is 8 tiles of 256 px: Seoul lies in tile column 6, row 3.
  const seoul = toWorld({ latitude: 37.5665, longitude: 126.978 });
  // For Seoul x is about 218.3 of 256, which times 8 / 256 gives 6.82, so column 6; y gives about
  // 3.10, so row 3.
  expect([Math.floor((seoul.x * 8) / 256), Math.floor((seoul.y * 8) / 256)]).toEqual([6, 3]);
});

test('places and screen points go there and back', () => {
  const rnd = seeded(7);
  for (let i = 0; i < 200; i++) {
    // Latitudes stay within ±85, inside `MAX_LAT`, because `toWorld` clamps beyond it and such a
    // place would not come back.
    const p = { latitude: (rnd() * 2 - 1) * 85, longitude: (rnd() * 2 - 1) * 180 };
    const g = toGeo(toWorld(p));
    expect(g.latitude).toBeCloseTo(p.latitude, 9);
    expect(g.longitude).toBeCloseTo(p.longitude, 9);
    const cam = { x: rnd() * 256, y: rnd() * 256, z: rnd() * 18 };
    const w = toWorld(p);
    const back = fromScreen(cam, size, toScreen(cam, size, w));
    expect(back.x).toBeCloseTo(w.x, 6);
    expect(back.y).toBeCloseTo(w.y, 6);
  }
});

test('a fit keeps every point inside the padded box and fills it along one side', () => {
  const rnd = seeded(11);
  for (let i = 0; i < 300; i++) {
    const n = 2 + Math.floor(rnd() * 6);
    const c = { latitude: 30 + rnd() * 10, longitude: 124 + rnd() * 8 };
    // The exponent runs from -3 to 1, so the points spread over anything from 0.001 to 10 degrees.
    const spread = 10 ** (-3 + rnd() * 4);
    const pts = Array.from({ length: n }, () => ({ latitude: c.latitude + (rnd() - 0.5) * spread, longitude: c.longitude + (rnd() - 0.5) * spread }));
    const pad = { top: 110, right: 60, bottom: 70 + Math.floor(rnd() * 250), left: 60 };
    const cam = fitCamera(pts, size, pad)!;
    const sp = pts.map((p) => toScreen(cam, size, toWorld(p)));
    for (const p of sp) {
      expect(p.x).toBeGreaterThanOrEqual(pad.left - 1e-6);
      expect(p.x).toBeLessThanOrEqual(size.width - pad.right + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(pad.top - 1e-6);
      expect(p.y).toBeLessThanOrEqual(size.height - pad.bottom + 1e-6);
    }
    const spanX = Math.max(...sp.map((p) => p.x)) - Math.min(...sp.map((p) => p.x));
    const spanY = Math.max(...sp.map((p) => p.y)) - Math.min(...sp.map((p) => p.y));
    // The fit takes the smaller of the two zooms that fill the width and the height, so one side
    // is filled exactly and the other may have room left.
    const fills = Math.abs(spanX - (size.width - pad.left - pad.right)) < 1e-6 || Math.abs(spanY - (size.height - pad.top - pad.bottom)) < 1e-6;
    // At the zoom limit of 21 the points may be too close together to fill either side.
    if (cam.z < 21) expect(fills).toBe(true);
  }
  expect(fitCamera([], size, { top: 0, right: 0, bottom: 0, left: 0 })).toBeNull();
});

test('the start region is shown whole and zooming keeps the point under the wheel in place', () => {
  const r = { latitude: 36.3, longitude: 127.8, latitudeDelta: 6.5, longitudeDelta: 6.5 };
  const cam = regionCamera(r, size);
  const w = toScreen(cam, size, toWorld({ latitude: 36.3, longitude: 127.8 - 3.25 })).x;
  const e = toScreen(cam, size, toWorld({ latitude: 36.3, longitude: 127.8 + 3.25 })).x;
  // The width decides here: 6.5 degrees of longitude are about 4.62 world px, and 412 / 4.62 gives
  // zoom 6.48, while the height would allow about 7.09.
  expect(e - w).toBeCloseTo(size.width, 6);
  const at = { x: 100, y: 600 };
  const under = fromScreen(cam, size, at);
  const z = zoomAbout(cam, size, at, 1.5);
  expect(z.z).toBeCloseTo(cam.z + 1.5, 9);
  const after = toScreen(z, size, under);
  expect(after.x).toBeCloseTo(at.x, 6);
  expect(after.y).toBeCloseTo(at.y, 6);
});

test('two fingers zoom by their spread and keep the place between them under their midpoint', () => {
  const start = { ...toWorld({ latitude: 35.16, longitude: 129.16 }), z: 9 };
  const rnd = seeded(5);
  for (let i = 0; i < 100; i++) {
    const a0 = { x: 50 + rnd() * 300, y: 100 + rnd() * 600 };
    const b0 = { x: 50 + rnd() * 300, y: 100 + rnd() * 600 };
    // The factor lies between 0.3 and 3.3, which moves zoom 9 by less than 2 either way, so the
    // zoom clamp never interferes with the expected log2.
    const k = 0.3 + rnd() * 3;
    const shift = { x: (rnd() - 0.5) * 100, y: (rnd() - 0.5) * 100 };
    const mid = { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 };
    // Spread by k about the first midpoint, then moved together.
    const to = (p: { x: number; y: number }) => ({ x: mid.x + (p.x - mid.x) * k + shift.x, y: mid.y + (p.y - mid.y) * k + shift.y });
    // The common shift cancels out in the distance between the fingers, which leaves the ratio k,
    // and moves their midpoint by exactly `shift`.
    const cam = pinchCamera(start, size, a0, b0, to(a0), to(b0));
    expect(cam.z).toBeCloseTo(9 + Math.log2(k), 9);
    const under = fromScreen(start, size, mid);
    const now = toScreen(cam, size, under);
    expect(now.x).toBeCloseTo(mid.x + shift.x, 6);
    expect(now.y).toBeCloseTo(mid.y + shift.y, 6);
  }
});

test('a fit of points close together stops at its zoom limit, centred in the free box; the camera limit holds too', () => {
  const pad = { top: 110, right: 60, bottom: 240, left: 60 };
  const near = [{ latitude: 37.5, longitude: 127 }, { latitude: 37.5005, longitude: 127.0003 }];
  // Without a limit of its own the fit goes to about zoom 19.9, so the 15 below comes from the
  // `maxZ` argument.
  expect(fitCamera(near, size, pad)!.z).toBeGreaterThan(15);
  const cam = fitCamera(near, size, pad, 15)!;
  expect(cam.z).toBe(15);
  const mid = toScreen(cam, size, toWorld({ latitude: 37.50025, longitude: 127.00015 }));
  // The free box's middle is (60 + 412 - 60) / 2 = 206 across and (110 + 780 - 240) / 2 = 325
  // down, checked to within half a pixel.
  expect(mid.x).toBeCloseTo((pad.left + size.width - pad.right) / 2, 0);
  expect(mid.y).toBeCloseTo((pad.top + size.height - pad.bottom) / 2, 0);
  expect(clampCamera({ x: 300, y: -4, z: 15 }, 11)).toEqual({ x: 256, y: 0, z: 11 });
  // With no limit given, the default of 21 applies, and a centre inside the world stays as it is.
  expect(clampCamera({ x: 3, y: 4, z: 25 })).toEqual({ x: 3, y: 4, z: 21 });
});
