/**
 * The phone's photo library through expo-media-library. Its query API of record-style
 * calls serves here: it pages with a cursor, filters on the taken time and reads the
 * location through the original file (ACCESS_MEDIA_LOCATION), which photo places need.
 */
import { Album, Asset, AssetField, MediaType, Query, type AssetInfo } from 'expo-media-library';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import type { GalleryDetails, GalleryItem, GalleryQuery, MediaKind, MediaPermission, PhotoLibrary } from './gallery.types';

const GRANULAR: MediaLibrary.GranularPermission[] = ['photo', 'video'];
const DEFAULT_PAGE = 100;
/** Android 13: from here the library adds items with no permission and asks only for media location when told to ask. */
const TIRAMISU = 33;

function permissionOf(p: MediaLibrary.PermissionResponse): MediaPermission {
  return { granted: p.granted, access: p.accessPrivileges, canAskAgain: p.canAskAgain };
}

function kindOf(t: MediaLibrary.MediaTypeValue): MediaKind {
  return t === 'video' ? 'video' : 'photo';
}

function itemOf(a: MediaLibrary.Asset): GalleryItem {
  return {
    id: a.id,
    uri: a.uri,
    filename: a.filename,
    kind: kindOf(a.mediaType),
    // An item with no taken date (a download, an edited copy) counts from its last change.
    createdAt: a.creationTime || a.modificationTime || 0,
    duration: a.duration || 0,
    width: a.width,
    height: a.height,
    ...(a.albumId ? { albumId: a.albumId } : {}),
  };
}

/** An item from a row of the newer asset API, under its legacy id (the content URI's last segment). */
function itemOfRow(id: string, row: AssetInfo): GalleryItem {
  return {
    id,
    uri: row.uri,
    filename: row.filename,
    kind: row.mediaType === MediaType.VIDEO ? 'video' : 'photo',
    createdAt: row.creationTime || row.modificationTime || 0,
    duration: (row.duration ?? 0) / 1000,
    width: row.width,
    height: row.height,
  };
}

/**
 * A photo's details from its gallery row alone. Without the media-location right the
 * library's details call fails whole at the photo's place; only photos have one.
 */
async function detailsWithoutPlace(id: string): Promise<GalleryDetails> {
  const row = await new Asset(`content://media/external/images/media/${id}`).getInfo();
  return { ...itemOfRow(id, row), localUri: row.uri, location: null };
}

/**
 * The items of a time window that have no taken date, by their last change. The library's
 * time filter reads only the taken date, so a window never finds them otherwise.
 */
async function untakenIn(q: GalleryQuery, first: number): Promise<GalleryItem[]> {
  const kinds = q.kinds?.length ? q.kinds : ['photo', 'video'];
  let query = new Query().within(AssetField.MEDIA_TYPE, kinds.map((k) => (k === 'video' ? MediaType.VIDEO : MediaType.IMAGE)));
  if (q.createdAfter !== undefined) query = query.gt(AssetField.MODIFICATION_TIME, q.createdAfter);
  if (q.createdBefore !== undefined) query = query.lt(AssetField.MODIFICATION_TIME, q.createdBefore);
  if (q.album) query = query.album(new Album(q.album));
  const rows = (await query.limit(first).exeForMetadata()).filter((m) => m.creationTime == null);
  const items: GalleryItem[] = [];
  for (const m of rows) {
    const item = itemOfRow(m.id.slice(m.id.lastIndexOf('/') + 1), await new Asset(m.id).getInfo());
    items.push(q.album ? { ...item, albumId: q.album } : item);
  }
  return items;
}

export const gallery = {
  async getPermission() {
    return permissionOf(await MediaLibrary.getPermissionsAsync(false, GRANULAR));
  },
  async requestPermission() {
    return permissionOf(await MediaLibrary.requestPermissionsAsync(false, GRANULAR));
  },
  async requestWritePermission() {
    // Adding needs nothing there; the library's write-only request would ask for media location
    // alone, which the system refuses to a user who refused photo access.
    if (Platform.OS === 'android' && Number(Platform.Version) >= TIRAMISU) return { granted: true, canAskAgain: true };
    return permissionOf(await MediaLibrary.requestPermissionsAsync(true));
  },
  async albums() {
    const list = await MediaLibrary.getAlbumsAsync();
    return list.map((a) => ({ id: a.id, title: a.title, count: a.assetCount }));
  },
  async query(q) {
    const first = q.first && q.first > 0 ? q.first : DEFAULT_PAGE;
    const page = await MediaLibrary.getAssetsAsync({
      first,
      ...(q.after ? { after: q.after } : {}),
      ...(q.album ? { album: q.album } : {}),
      ...(q.createdAfter !== undefined ? { createdAfter: q.createdAfter } : {}),
      ...(q.createdBefore !== undefined ? { createdBefore: q.createdBefore } : {}),
      mediaType: q.kinds?.length ? q.kinds : ['photo', 'video'],
      sortBy: [['creationTime', q.order === 'asc']],
    });
    const items = page.assets.map(itemOf);
    const windowed = q.createdAfter !== undefined || q.createdBefore !== undefined;
    if (page.hasNextPage || !windowed) return { items, cursor: page.endCursor, more: page.hasNextPage, total: page.totalCount };
    // The last page of a window also takes the window's items that have no taken date.
    const known = new Set(items.map((it) => it.id));
    const extra = (await untakenIn(q, first).catch(() => [])).filter((it) => !known.has(it.id));
    const sign = q.order === 'asc' ? 1 : -1;
    const all = extra.length ? [...items, ...extra].sort((a, b) => sign * (a.createdAt - b.createdAt)) : items;
    return { items: all, cursor: page.endCursor, more: false, total: page.totalCount + extra.length };
  },
  async details(id) {
    let info: MediaLibrary.AssetInfo;
    try {
      info = await MediaLibrary.getAssetInfoAsync(id);
    } catch (e) {
      if (!String((e as Error)?.message).includes('ACCESS_MEDIA_LOCATION')) throw e;
      return detailsWithoutPlace(id);
    }
    return {
      ...itemOf(info),
      ...(info.localUri ? { localUri: info.localUri } : {}),
      location: info.location ? { latitude: info.location.latitude, longitude: info.location.longitude } : null,
    };
  },
  async save(fileUri) {
    return itemOf(await MediaLibrary.createAssetAsync(fileUri));
  },
  saveFile: (fileUri) => MediaLibrary.saveToLibraryAsync(fileUri),
} satisfies PhotoLibrary;
