/**
 * Stored records: the album list (`sb.boards`), the decoration layers on its shots and in
 * saved decorations (`sb.decos`), and what the store takes in. Plain JSON data, also sent
 * to Drive and to shared albums as it stands: readers take an absent field as empty, false
 * or its default. Outside data is read through the readers of this folder.
 */

/** A speech bubble's tail tip, in layer units from the bubble's centre (each -80..80). */
export type Tail = { x: number; y: number };

/**
 * One decoration on a photo; a photo's layers are drawn in list order, the last on top.
 * The editor writes them; the decoration catalog defines and draws them.
 */
export type DecoLayer = {
  /** Creation time in ms, then up to four random base-36 characters. */
  id: string;
  /** Template key; an unknown key draws and edits as the `text` template. */
  tpl: string;
  /** Field values by field key; stickers also keep `e`, `p`, `name` and `f` here. */
  v: Record<string, string>;
  /** Font key of the font table. */
  font: string;
  /** Text colour, "#RRGGBB" or "#RRGGBBAA". */
  color: string;
  /** Decoration colour (bars, bubbles, icons, frames, tapes); "" means none. */
  accent: string;
  /** Centre as fractions of the canvas width and height, normally 0..1. */
  x: number;
  y: number;
  /** Uniform scale (the editor keeps 0.25..4) and extra stretches across and down (0.3..3). */
  s: number;
  sx: number;
  sy: number;
  /** Degrees; any number (a group turn can leave -180..180). */
  rot: number;
  /** Horizontal skew in degrees, -40..40. */
  skew: number;
  /** Bend of the texts, -100..100. */
  curve: number;
  /** Letter spacing in twentieths of the font size, -3..12. */
  spacing: number;
  /** Outline of texts and icons; for an emoji its white glow. */
  stroke: boolean;
  /** Absent: the text outline ink, or white for icons. */
  strokeColor?: string;
  /** A soft drop shadow under texts and icons. */
  shadow: boolean;
  /** Line alignment of multi-line texts; absent is the template's own. */
  align?: 'left' | 'center' | 'right';
  /** Group id: "g" and a time in ms; layers with one gid move and turn together. */
  gid?: string;
  /** Bubbles only: the tail tip; absent is `TAIL0` of the catalog. */
  tail?: Tail;
};

/**
 * What the shared-album service keeps on a shot of a shared board (cloud/shared: the push
 * writes the upload marks, the pull writes them for friends' shots). A restore brings them
 * back as the backup stored them; a share that ends and starts again clears the marks.
 */
export type ShotShare = {
  /** Share id: the shot's item id in the album, given once when the board is shared or the shot is added. */
  sid?: string;
  /** User id of the member who uploaded the shot; the push sends only the user's own shots. */
  by?: string;
  /** Storage path (or "gd:" and a Drive id) of the uploaded photo; absent until it is sent. */
  up?: string;
  /** Storage path of the uploaded video; set by the push, or by the pull once a friend's video is fetched. */
  vup?: string;
  /** 1 when the video is over the size limit and is never sent. */
  vbig?: number;
  /** The `dv` of the decoration last sent (or taken in from a friend); a newer `dv` is sent again. */
  dup?: number;
  /** Storage path of the last decorated picture sent, withdrawn when the share ends. */
  dupPath?: string;
  /** A friend's video's file extension as its item gives it ("mp4" when none), for the file it is fetched into. */
  ve?: string;
};

/** One photo or video of a board. */
export type Shot = ShotShare & {
  /** The image shown: the photo, a video's thumbnail, or the decorated rendering. */
  uri: string;
  /** Time taken in ms; 0 when missing. */
  at: number;
  /** Local YYYY-MM-DD of `at`, or "" when `at` is 0. */
  date: string;
  /** Videos only: the video file, or "remote:" + cloud path for a friend's video not fetched yet. */
  video?: string;
  /** Videos only: seconds. */
  dur?: number;
  /** Gallery item id the shot came from. */
  asset?: string;
  /** Undecorated image; present once decorated. */
  orig?: string;
  /** The decoration layers drawn into `uri`; the editor writes them, the pull takes in friends'. */
  deco?: DecoLayer[];
  /** Time of the last decoration save, ms. */
  dv?: number;
  /** [latitude, longitude] */
  loc?: [number, number];
};

/** Trip mode of a board; the trip service writes it. */
export type BoardTrip = {
  /** The board takes in new photos of the gallery while on; one board at a time. */
  on?: boolean;
  /** Time in ms the trip started: photos taken since then belong to it. */
  since?: number;
  /** Time in ms up to which the trip has taken in the gallery's new items. */
  seen?: number;
};

/**
 * Shared-album state of a board. The shared-album service writes every field (starting or
 * joining a share, each push and pull, the end of a share); screens only read them.
 */
export type BoardShare = {
  /** The album's id in the cloud database. */
  aid?: string;
  /** User id of the album's owner. */
  owner?: string;
  /** The user's part: the owner sets the order, text and look; a member follows them. */
  role?: 'owner' | 'member';
  /** Members' shown names by user id, as the album document lists them. */
  names?: Record<string, string>;
  /** Members only: the owner's order of share ids, from the album document. */
  order?: string[];
  /** Time in ms the album expires unless it is renewed; the push renews it when it runs low. */
  expiresAt?: number;
  /** Server time in ms of the newest item the pull has taken in; the next pull reads from there. */
  cursor?: number;
  /** The album info text last sent (owner), so an unchanged board sends nothing. */
  infoSent?: string;
  /** The notes texts last sent, joined, so unchanged notes are not sent again. */
  notesSent?: string;
  /** The four-digit invite code of the album, when it has one. */
  code?: string;
  /** The `expiresAt` the user was last warned about, so the warning shows once per date. */
  warned?: number;
  /** How many friends' items the last pull left waiting for Wi-Fi. */
  wait?: number;
  /** Time in ms of the last finished pull. */
  last?: number;
  /** Share ids of friends' items whose Drive file could not be fetched and whose re-upload was asked for. */
  asked?: string[];
  /** Time in ms the share ended (left, removed or expired); the board stays as the user's own. */
  ended?: number;
  /** The owner removed the user from the album (rather than the album ending). */
  removed?: boolean;
  /** Drive ids whose public links an ended share could not withdraw yet; later syncs try again. */
  unlink?: string[];
  /** Items taken in within a minute before `cursor`, as "sid@t", so the pull's look back skips them. */
  seen?: string[];
  /** Friends' files refused for their size ("sid@path"), never fetched again. */
  big?: string[];
  /** "sid@path" once per pull in which the server answered that a friend's file cannot be had. */
  missed?: string[];
};

/** Other members' page texts by user id, as the pull takes them in: their shown name and their two lists of page texts. */
export type PeerNotes = Record<string, { name?: string; notes?: string[]; notes2?: string[] }>;

/** One album; the board store writes it, screens change it through the store. */
export type Board = {
  /** Creation time in ms as digits; also the media folder's name. */
  id: string;
  /** The album's name, as the user typed it (or the owner's, for a shared album). */
  title: string;
  /** The place text shown under the title; "" when none. */
  place: string;
  /** "" means the default memo. */
  memo: string;
  /** "" or absent means the default label. */
  dateLabel?: string;
  /** Page template key. */
  tpl: string;
  /** Frame key; absent or null means the template's default. */
  frame?: string | null;
  /** Photos lean a little, each its own way. */
  tilt?: boolean;
  /** A member changed the look (template, frame, tilt): the owner's look no longer replaces it. */
  myLook?: boolean;
  /** A member changed the text (title, place, memo): the owner's text no longer replaces it. */
  myInfo?: boolean;
  /** Page texts by page number (photos-only pages, cover not counted). */
  notes: string[];
  /** Second page texts by page number, for templates with two texts per page. */
  notes2?: string[];
  /** Shared albums: the other members' page texts. */
  peerNotes?: PeerNotes;
  /** Display order; the first is the cover. */
  shots: Shot[];
  /** Creation time in ms. */
  at: number;
  /** Time in ms of the last change, by the user or a sync. */
  updated: number;
  /** Local YYYY-MM-DD of the earliest dated shot. */
  date: string;
  /** "" or "~ MM.DD" of the latest dated shot. */
  span: string;
  trip?: BoardTrip;
  share?: BoardShare;
};

/** One saved decoration of the stand-alone editor (`sb.decos`); the editor writes it. */
export type SavedDeco = {
  /** "d" and the time in ms of its first save. */
  id: string;
  /** The undecorated source photo, normally `decos/<id>_orig.jpg`. */
  orig: string;
  /** The picture of the latest save, `decos/<id>_<ms>.jpg`. */
  out: string;
  /** The gallery item made from that picture; "" when none was made. */
  asset: string;
  /** Gallery items made by the earlier saves of this decoration, kept out of the strip like `asset`. */
  earlier: string[];
  deco: DecoLayer[];
  /** Time of the photo in ms; 0 when unknown. */
  at: number;
  /** Time of the latest save in ms. */
  t: number;
};

/** Second argument of a change listener: `{}` for the user's change, `{bg: true}` for a background sync write. */
export type ChangeOptions = { bg?: boolean };

/** A photo or video ready to be added to a board. */
export type MediaItem = {
  /** An image file; for a video its thumbnail. */
  uri: string;
  /** Time taken in ms; 0 when missing. */
  at: number;
  video?: string;
  dur?: number;
  asset?: string;
};
