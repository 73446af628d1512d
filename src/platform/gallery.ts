/**
 * The phone's photo library through expo-media-library. Its query API of record-style
 * calls serves here: it pages with a cursor, filters on the taken time and reads the
 * location through the original file (ACCESS_MEDIA_LOCATION), which photo places need.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import type { GalleryItem, MediaKind, MediaPermission, PhotoLibrary } from './gallery.types';

const GRANULAR: MediaLibrary.GranularPermission[] = ['photo', 'video'];
const DEFAULT_PAGE = 100;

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
    createdAt: a.creationTime || 0,
    duration: a.duration || 0,
    width: a.width,
    height: a.height,
    ...(a.albumId ? { albumId: a.albumId } : {}),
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
    const info = await MediaLibrary.getAssetInfoAsync(id);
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
