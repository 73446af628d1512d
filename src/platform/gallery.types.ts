/**
 * The phone's photo library (the gallery): permissions, albums, queries of photos and
 * videos, item details with the local file and location, and saving a file as a new item.
 * Adapters: gallery.ts (expo-media-library), gallery.web.ts (the sim's gallery),
 * gallery.node.ts (real files in a temp folder).
 */

/** Photo-library permission as the system reports it. */
export type MediaPermission = {
  granted: boolean;
  /** "limited" when the user let the app see only chosen items; absent when the system does not say. */
  access?: 'all' | 'limited' | 'none';
  /** False when the system will not show its prompt again. */
  canAskAgain: boolean;
};

export type MediaKind = 'photo' | 'video';

/** One album (on Android a media folder, "bucket"). */
export type GalleryAlbum = { id: string; title: string; count: number };

/** One gallery item as a query lists it. */
export type GalleryItem = {
  /** Gallery id; stable for the life of the item. */
  id: string;
  /** File URI of the item as the gallery gives it (on Android `file:///storage/…`). */
  uri: string;
  filename: string;
  kind: MediaKind;
  /** Creation (taken) time in ms; 0 when the gallery has none. */
  createdAt: number;
  /** Seconds; 0 for photos. */
  duration: number;
  width: number;
  height: number;
  /** Album the item lies in, when the platform tells. */
  albumId?: string;
};

export type GeoPoint = { latitude: number; longitude: number };

/** What `details` adds to an item. */
export type GalleryDetails = GalleryItem & {
  /** The local file to read the item from, when there is one. */
  localUri?: string;
  /** Where the photo was taken (from its EXIF), or null when unknown. */
  location: GeoPoint | null;
};

/** Which items a query lists. Every field is optional. */
export type GalleryQuery = {
  /** Only items of this album. */
  album?: string;
  /** Only items created strictly after this time (ms). */
  createdAfter?: number;
  /** Only items created strictly before this time (ms). */
  createdBefore?: number;
  /** Kinds to list; both when absent. */
  kinds?: MediaKind[];
  /** By creation time; "desc" (newest first) when absent. */
  order?: 'asc' | 'desc';
  /** Page size; 100 when absent. */
  first?: number;
  /** `cursor` of the previous page, to list the next one. */
  after?: string;
};

/** One page of a query. */
export type GalleryPage = {
  items: GalleryItem[];
  /** Pass as `after` for the next page. */
  cursor: string;
  /** Whether more items follow this page. */
  more: boolean;
  /** Number of items the query matches in all. */
  total: number;
};

/** The photo library port. Every call rejects with an Error when the platform refuses. */
export type PhotoLibrary = {
  /** Reads the permission without asking. */
  getPermission(): Promise<MediaPermission>;
  /** Asks for read and write access to photos and videos (the system prompt may show). */
  requestPermission(): Promise<MediaPermission>;
  /** Asks only for the right to add items (saving needs no read access). */
  requestWritePermission(): Promise<MediaPermission>;
  albums(): Promise<GalleryAlbum[]>;
  query(query: GalleryQuery): Promise<GalleryPage>;
  /** Full details of one item; rejects when the id is unknown. */
  details(id: string): Promise<GalleryDetails>;
  /** Saves a local file into the gallery as a new item (on Android into DCIM/) and gives it. */
  save(fileUri: string): Promise<GalleryItem>;
  /** Saves a local file into the gallery without giving an item back: the plain save, where `save` cannot make an item. */
  saveFile(fileUri: string): Promise<void>;
};
