/**
 * The phone's photo library through expo-media-library. Its query API of record-style
 * calls serves here: it pages with a cursor, filters on the taken time and reads the
 * location through the original file (ACCESS_MEDIA_LOCATION), which photo places need.
 */
import { Asset } from 'expo-media-library';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import type { GalleryDetails, GalleryItem, MediaKind, MediaPermission, PhotoLibrary } from './gallery.types';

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

/**
 * A photo's details from its gallery row alone. Without the media-location right the
 * library's details call fails whole at the photo's place; only photos have one.
 */
async function detailsWithoutPlace(id: string): Promise<GalleryDetails> {
  const row = await new Asset(`content://media/external/images/media/${id}`).getInfo();
  return {
    id,
    uri: row.uri,
    filename: row.filename,
    kind: 'photo',
    createdAt: row.creationTime || row.modificationTime || 0,
    duration: 0,
    width: row.width,
    height: row.height,
    localUri: row.uri,
    location: null,
  };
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
    const page = await MediaLibrary.getAssetsAsync({
      first: q.first && q.first > 0 ? q.first : DEFAULT_PAGE,
      ...(q.after ? { after: q.after } : {}),
      ...(q.album ? { album: q.album } : {}),
      ...(q.createdAfter !== undefined ? { createdAfter: q.createdAfter } : {}),
      ...(q.createdBefore !== undefined ? { createdBefore: q.createdBefore } : {}),
      mediaType: q.kinds?.length ? q.kinds : ['photo', 'video'],
      sortBy: [['creationTime', q.order === 'asc']],
    });
    return { items: page.assets.map(itemOf), cursor: page.endCursor, more: page.hasNextPage, total: page.totalCount };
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
