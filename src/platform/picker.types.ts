/**
 * The system photo picker and the camera. Adapters: picker.ts (expo-image-picker),
 * picker.web.ts (the browser's file chooser, as expo-image-picker does it there),
 * picker.node.ts (queued answers for the logic tests).
 */
import type { MediaKind } from './gallery.types';

/** One picked or captured item. */
export type PickedAsset = {
  /** File URI (phone) or blob: URI (browser) of the item. */
  uri: string;
  kind: MediaKind;
  /** Gallery id of the item, when the picker tells it. */
  assetId?: string;
  /**
   * Time taken in ms, when the picker can tell it from the file itself and gives no gallery
   * id (the browser's chooser: a video's recorded time, else the file's time; the phone's
   * system photo picker: a video's recorded time).
   */
  takenAt?: number;
  /** Videos: duration in milliseconds, when known. */
  durationMs?: number;
  /** Photos: EXIF tags by name (`DateTimeOriginal`, `DateTime`, …), when read. */
  exif?: Record<string, unknown>;
  fileName?: string;
  width: number;
  height: number;
};

/** What the picker or the camera gives back. */
export type PickResult = { canceled: true } | { canceled: false; assets: PickedAsset[] };

export type PickOptions = {
  /** At most this many items; 0 for no limit. */
  limit: number;
  /** Offer videos as well as photos. */
  videos: boolean;
};

export type MediaPicker = {
  /** Asks for the picker's photo-library permission; whether it is granted. */
  requestLibrary(): Promise<boolean>;
  /** Asks for camera permission; whether it is granted. */
  requestCamera(): Promise<boolean>;
  /** Opens the system picker at full quality with EXIF data. */
  pick(options: PickOptions): Promise<PickResult>;
  /** Opens the camera for one photo or one video at full quality. */
  capture(kind: MediaKind): Promise<PickResult>;
  /**
   * The result of a capture that ended while the app was not running, or null when there
   * is none (a failed capture counts as none).
   */
  pendingResult(): Promise<PickResult | null>;
};
