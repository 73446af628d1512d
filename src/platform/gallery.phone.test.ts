import { Platform } from 'react-native';
import { gallery } from './gallery';

// expo-media-library at its JS boundary, answering as its Android module does on a mockPhone of
// `mockPhone.sdk` where the user granted `mockPhone.granted`.
const mockPhone = { sdk: 34, granted: new Set<string>() };
const mockLocation = 'android.permission.ACCESS_MEDIA_LOCATION';
const mockWrite = 'android.permission.WRITE_EXTERNAL_STORAGE';
const mockRow = { id: '41', filename: 'IMG_0041.jpg', uri: 'file:///storage/emulated/0/DCIM/Camera/IMG_0041.jpg', mediaType: 'photo' };

// Jest lifts these factories above the imports and lets them refer to outer variables only when
// their names begin with "mock", so that prefix must stay on the shared state.
jest.mock('expo-media-library/legacy', () => ({
  // What the write-only request asks for (MediaLibraryModule.getManifestPermissions).
  requestPermissionsAsync: jest.fn(async (writeOnly: boolean) => {
    // From 33 on, a write-only request asks for media location alone; below that, storage and
    // location are asked for whatever `writeOnly` says.
    const asked = mockPhone.sdk >= 33 ? (writeOnly ? [mockLocation] : [mockLocation, 'android.permission.READ_MEDIA_IMAGES']) : [mockWrite, mockLocation];
    // One missing right refuses the whole request. With nothing granted on 34 this answers false,
    // so the adapter's write request passes there only because it does not ask the library.
    const granted = asked.every((p) => mockPhone.granted.has(p));
    return { granted, canAskAgain: true, accessPrivileges: granted ? 'all' : 'none', status: granted ? 'granted' : 'denied', expires: 'never' };
  }),
  // Adding checks WRITE_EXTERNAL_STORAGE below Android 13 only (requireSystemPermissions).
  createAssetAsync: jest.fn(async (uri: string) => {
    if (mockPhone.sdk < 33 && !mockPhone.granted.has(mockWrite)) throw new Error('Missing MEDIA_LIBRARY write permission.');
    return { ...mockRow, uri, creationTime: 0, modificationTime: 1700000000000, duration: 0, width: 8, height: 6 };
  }),
  // The time filter reads DATE_TAKEN alone (GetAssetsQuery: "DATE_TAKEN > createdAfter").
  getAssetsAsync: jest.fn(async (o: { createdAfter?: number; createdBefore?: number; first: number }) => {
    // In SQL a comparison with NULL is never true.
    const after = (r: { taken: number | null }) => o.createdAfter === undefined || (r.taken !== null && r.taken > o.createdAfter);
    // The null test is needed because JavaScript compares null as 0, which would let an untaken
    // row pass `< createdBefore`, unlike SQL.
    const before = (r: { taken: number | null }) => o.createdBefore === undefined || (r.taken !== null && r.taken < o.createdBefore);
    const hit = mockRows.filter((r) => after(r) && before(r));
    const assets = hit.slice(0, o.first).map((r) => ({ id: r.id, filename: `${r.id}.jpg`, uri: `file:///p/${r.id}.jpg`, mediaType: 'photo', creationTime: r.taken ?? 0, modificationTime: r.changed, duration: 0, width: 4, height: 3 }));
    // More pages exist when the hits outnumber the page size: two hits with `first: 1` give true,
    // which keeps the adapter from adding untaken items.
    return { assets, endCursor: String(assets.length), hasNextPage: hit.length > o.first, totalCount: hit.length };
  }),
  // A photo's details read its place, which fails without ACCESS_MEDIA_LOCATION (AssetUtils.getExifLocationForUri).
  getAssetInfoAsync: jest.fn(async () => {
    // The adapter looks for "ACCESS_MEDIA_LOCATION" in this message to choose its fallback; any
    // other error is passed on to the caller.
    if (!mockPhone.granted.has(mockLocation)) throw new Error('Cannot access ExifInterface because of missing ACCESS_MEDIA_LOCATION permission');
    return { ...mockRow, creationTime: 1690000000000, modificationTime: 0, duration: 0, width: 8, height: 6, localUri: mockRow.uri, location: { latitude: 33.5, longitude: 126.5 } };
  }),
}));
/** Gallery rows for the time window: taken time (null for none) and last change, in ms. */
const mockRows: { id: string; taken: number | null; changed: number }[] = [];
jest.mock('expo-media-library', () => ({
  AssetField: { MODIFICATION_TIME: 'modificationTime', MEDIA_TYPE: 'mediaType' },
  MediaType: { IMAGE: 'image', VIDEO: 'video' },
  Album: class {},
  // The newer query API, filtering on any column (DATE_MODIFIED here).
  Query: class {
    tests: ((r: { changed: number }) => boolean)[] = [];
    n = Infinity;
    within() {
      return this;
    }
    /**
     * The field name is ignored: both bounds compare the last change, the column the adapter
     * filters on here.
     */
    gt(_f: string, v: number) {
      this.tests.push((r) => r.changed > v);
      return this;
    }
    lt(_f: string, v: number) {
      this.tests.push((r) => r.changed < v);
      return this;
    }
    limit(n: number) {
      this.n = n;
      return this;
    }
    /**
     * Rows with a taken time are returned too, so the adapter has to drop them itself. Between 500
     * and 5000 this gives rows 2 and 4, and only row 2 has no taken time.
     */
    async exeForMetadata() {
      return mockRows
        .filter((r) => this.tests.every((t) => t(r)))
        .slice(0, this.n)
        .map((r) => ({ id: `content://media/external/images/media/${r.id}`, creationTime: r.taken, modificationTime: r.changed, mediaType: 'image' }));
    }
  },
  Asset: class {
    id: string;
    constructor(id: string) {
      this.id = id;
    }
    async getInfo() {
      // Window rows are looked up first, then the single `mockRow`; any other id throws, as for an
      // item that does not exist.
      const row = mockRows.find((r) => this.id === `content://media/external/images/media/${r.id}`);
      if (row) return { id: this.id, filename: `${row.id}.jpg`, uri: `file:///p/${row.id}.jpg`, mediaType: 'image', width: 4, height: 3, creationTime: row.taken, modificationTime: row.changed, duration: null, isFavorite: false };
      if (this.id !== `content://media/external/images/media/${mockRow.id}`) throw new Error('Asset not found');
      return { ...mockRow, id: this.id, creationTime: null, modificationTime: 1695000000000, duration: null, width: 8, height: 6, isFavorite: false };
    }
  },
}));

function onPhone(sdk: number, granted: string[]) {
  mockPhone.sdk = sdk;
  mockPhone.granted = new Set(granted);
  Object.defineProperty(Platform, 'Version', { get: () => sdk, configurable: true });
}

describe('saving into the gallery', () => {
  // Each row gives a title, the SDK version, the granted rights and whether saving should work.
  // Refused access blocks saving on 30 but not on 34, since adding is checked only below 33.
  it.each<[string, number, string[], boolean]>([
    ['Android 14, photo access refused', 34, [], true],
    ['Android 13, photo access granted', 33, [mockLocation, 'android.permission.READ_MEDIA_IMAGES'], true],
    ['Android 11, storage granted', 30, [mockWrite, mockLocation], true],
    ['Android 11, storage refused', 30, [], false],
  ])('%s', async (_, sdk, granted, allowed) => {
    onPhone(sdk, granted);
    expect((await gallery.requestWritePermission()).granted).toBe(allowed);
    // Not awaited here, so that a rejection can be examined below. The save is tried even after a
    // refused request, which shows that the answer and the real outcome agree.
    const saved = gallery.save('file:///data/cache/send/a.jpg');
    if (allowed) await expect(saved).resolves.toMatchObject({ id: '41' });
    else await expect(saved).rejects.toThrow();
  });
});

describe('a photo’s details', () => {
  it('carry its place with the media-location right', async () => {
    onPhone(34, [mockLocation]);
    expect(await gallery.details('41')).toMatchObject({ localUri: mockRow.uri, createdAt: 1690000000000, location: { latitude: 33.5, longitude: 126.5 } });
  });

  it('carry everything but the place without it, and count an untaken photo from its last change', async () => {
    onPhone(34, ['android.permission.READ_MEDIA_IMAGES']);
    // The details call fails for want of the location right, so these values come from the newer
    // asset class. Its null creation time makes `createdAt` fall back to the last change, and its
    // null duration becomes 0.
    expect(await gallery.details('41')).toEqual({
      id: '41', uri: mockRow.uri, filename: mockRow.filename, kind: 'photo', createdAt: 1695000000000, duration: 0, width: 8, height: 6, localUri: mockRow.uri, location: null,
    });
  });

  it('still fail for an unknown item', async () => {
    onPhone(34, []);
    // With no rights the first call fails on location, not on the id; the rejection comes from the
    // fallback, which finds no item 999.
    await expect(gallery.details('999')).rejects.toThrow();
  });
});

test('a saved item with no taken date counts from its last change', async () => {
  onPhone(34, []);
  expect((await gallery.save('file:///data/cache/send/a.jpg')).createdAt).toBe(1700000000000);
});

describe('a time window', () => {
  beforeEach(() => {
    onPhone(34, ['android.permission.READ_MEDIA_IMAGES']);
    mockRows.splice(0, mockRows.length, { id: '1', taken: 1000, changed: 9000 }, { id: '2', taken: null, changed: 2000 }, { id: '3', taken: null, changed: 8000 }, { id: '4', taken: 3000, changed: 3000 });
  });

  it('also finds the items with no taken date by their last change, in time order', async () => {
    // The legacy call finds rows 1 and 4 and the newer query adds row 2. Sorting by `createdAt`
    // puts it between them, and the total is 2 + 1 = 3.
    const page = await gallery.query({ createdAfter: 500, createdBefore: 5000, order: 'asc' });
    expect(page.items.map((it) => [it.id, it.createdAt])).toEqual([
      ['1', 1000],
      ['2', 2000],
      ['4', 3000],
    ]);
    expect(page).toMatchObject({ more: false, total: 3 });
  });

  it('leaves a page with more to come, and a query without a window, as the gallery gives them', async () => {
    expect((await gallery.query({ createdAfter: 500, first: 1 })).items.map((it) => it.id)).toEqual(['1']);
    // Without a window the untaken rows are already in the legacy answer, so nothing is added or
    // sorted again.
    expect((await gallery.query({})).items.map((it) => it.id)).toEqual(['1', '2', '3', '4']);
  });
});
