/** The in-app picker's state: opening, the album list, one album's pages of photos and the selection. */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryItem } from '../platform/gallery.types';
import { pickLimit, toggled } from './albumList';
import { access, lastAlbum, listAlbums, loadError, photoPage, rememberAlbum, type ListedAlbum } from './library';

const EMPTY_ALBUM = '이 폴더에 사진이 없습니다.';

/** A pick: the photo URIs in the order picked and, for multiple selection, their creation times. */
export type PickHandler = (uris: string[], items?: { uri: string; at: number }[]) => void;

type Grid = { album: ListedAlbum; photos: GalleryItem[]; cursor?: string; more: boolean; loading: boolean };

/** State and actions of a shown picker; it opens when mounted and everything goes when it unmounts. */
export function useAlbumPicker(limitIn: unknown, onPick: PickHandler) {
  const limit = pickLimit(limitIn);
  const [albums, setAlbums] = useState<ListedAlbum[]>([]);
  const [grid, setGrid] = useState<Grid | null>(null);
  const [selection, setSelection] = useState<readonly string[]>([]);
  const [error, setError] = useState('');
  const [limited, setLimited] = useState(false);
  // Work of a closed picker or of a left album changes nothing.
  const closed = useRef(false);
  const gridGen = useRef(0);
  // Every photo shown since opening, so a pick can span albums.
  const seen = useRef(new Map<string, GalleryItem>());

  const load = useCallback((g: Grid, token: number) => {
    setGrid({ ...g, loading: true });
    photoPage(g.album.id, g.cursor).then(
      (page) => {
        if (closed.current || gridGen.current !== token) return;
        for (const p of page.items) seen.current.set(p.id, p);
        const photos = [...g.photos, ...page.items];
        setGrid({ album: g.album, photos, cursor: page.cursor, more: page.more, loading: false });
        setError(photos.length === 0 ? EMPTY_ALBUM : '');
      },
      (e: unknown) => {
        if (closed.current || gridGen.current !== token) return;
        setGrid({ ...g, loading: false, more: false });
        setError(loadError(e));
      },
    );
  }, []);

  const openAlbum = useCallback(
    (album: ListedAlbum) => {
      rememberAlbum(album.id);
      setError('');
      load({ album, photos: [], more: false, loading: false }, ++gridGen.current);
    },
    [load],
  );

  useEffect(() => {
    closed.current = false;
    const stale = () => closed.current;
    void (async () => {
      try {
        const a = await access();
        if (stale()) return;
        if ('error' in a) {
          setError(a.error);
          return;
        }
        setLimited(a.limited);
        const last = await lastAlbum();
        await listAlbums((list) => {
          if (stale()) return;
          setAlbums(list);
          if (list.length === 1 && list[0].id === last) openAlbum(list[0]);
        }, stale);
      } catch (e) {
        if (!stale()) setError(loadError(e));
      }
    })();
    return () => {
      closed.current = true;
    };
  }, [openAlbum]);

  const more = useCallback(() => {
    if (grid && grid.more && !grid.loading) load(grid, gridGen.current);
  }, [grid, load]);

  const tap = useCallback(
    (item: GalleryItem) => {
      if (limit === 1) onPick([item.uri]);
      else setSelection((s) => toggled(s, item.id, limit));
    },
    [limit, onPick],
  );

  const add = useCallback(() => {
    if (selection.length === 0) return;
    const picked = selection.map((id) => seen.current.get(id)).filter((p): p is GalleryItem => !!p);
    onPick(
      picked.map((p) => p.uri),
      picked.map((p) => ({ uri: p.uri, at: p.createdAt || 0 })),
    );
  }, [selection, onPick]);

  /** Back to the list; the header's arrow also clears the selection, the back key keeps it. */
  const toList = useCallback((clear: boolean) => {
    gridGen.current++;
    setGrid(null);
    setError('');
    if (clear) setSelection([]);
  }, []);

  return { limit, albums, grid, selection, error, limited, openAlbum, more, tap, add, toList };
}
