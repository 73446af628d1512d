/** Test page: the in-app album picker over the sim's gallery, opened by a button, showing what was picked. */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AlbumPicker } from '../picker/AlbumPicker';

export default function AlbumPickerPage() {
  const limit = Number(new URLSearchParams(globalThis.location?.search ?? '').get('limit') ?? 40);
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<string[]>([]);
  return (
    <View style={{ flex: 1, padding: 24, gap: 12 }}>
      <Pressable onPress={() => setOpen(true)} testID="open">
        <Text>앨범에서 고르기</Text>
      </Pressable>
      <Text testID="picked">{picked.length > 0 ? `${picked.length}장 골랐어요` : ''}</Text>
      <AlbumPicker
        visible={open}
        limit={limit}
        onPick={(uris) => {
          setPicked(uris);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}
