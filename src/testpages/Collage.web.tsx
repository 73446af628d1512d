/** Test page: the collage screen of the stored board whose id is in the hash, in the mode of `?mode=`. */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Collage } from '../albumview/collage/Collage';
import { getBoard } from '../localdata/boards';
import type { Board } from '../records/types';

export default function CollagePage() {
  const id = decodeURIComponent(window.location.hash.slice(1));
  const mode = new URLSearchParams(window.location.search).get('mode') ?? 'collage';
  const [board, setBoard] = useState<Board | null>(null);
  const [open, setOpen] = useState(true);
  const [msg, setMsg] = useState('');
  useEffect(() => {
    void getBoard(id).then(setBoard);
  }, [id]);
  return (
    <View style={{ flex: 1 }}>
      <Text testID="msg">{open ? '' : `closed:${msg}`}</Text>
      <Collage visible={open} b={board} mode={mode} onClose={() => setOpen(false)} onMsg={setMsg} />
    </View>
  );
}
