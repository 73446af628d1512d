/** Test page: a drawn card captured as a JPEG and delivered to the gallery or the share sheet. */
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { deliver } from '../albumview/delivery/deliver';
import { DestSheet } from '../albumview/delivery/DestSheet';
import { viewCapture } from '../platform/viewCapture';

export default function DeliveryPage() {
  const card = useRef<View>(null);
  const [sheet, setSheet] = useState(false);
  // The button that opens the sheet sets this to 1 or 3 first; the sheet and `send` then work from
  // the same count.
  const [n, setN] = useState(1);
  const [out, setOut] = useState('');
  // Closes the sheet before capturing, then reports both outcomes through `out`, so a browser test
  // reads success as `key:text` and a failed capture or delivery as `error:message`.
  const send = async (key: string) => {
    setSheet(false);
    try {
      const uris: string[] = [];
      // Captures run one after another, so with `n` at 3 the list holds three pictures of the same
      // card in order. The 800 × 600 size keeps the 4:3 shape of the 200 × 150 card.
      for (let i = 0; i < n; i++) uris.push(await viewCapture.capture(card, { width: 800, height: 600, quality: 0.9 }));
      const text = await deliver(key, uris);
      setOut(`${key}:${text}`);
    } catch (e) {
      setOut(`error:${(e as Error).message}`);
    }
  };
  return (
    <View style={{ flex: 1, padding: 24, gap: 12 }}>
      <View ref={card} style={{ width: 200, height: 150, flexDirection: 'row' }} testID="card">
        <View style={{ flex: 1, backgroundColor: '#7B61FF' }} />
        <View style={{ flex: 1, backgroundColor: '#FFD84D' }}>
          <Text style={{ fontSize: 24 }}>소라빈</Text>
        </View>
      </View>
      <Pressable onPress={() => (setN(1), setSheet(true))} testID="send">
        <Text>보내기</Text>
      </Pressable>
      <Pressable onPress={() => (setN(3), setSheet(true))} testID="send-3">
        <Text>세 장 보내기</Text>
      </Pressable>
      <Text testID="out">{out}</Text>
      <DestSheet visible={sheet} n={n} onPick={(k) => void send(k)} onClose={() => setSheet(false)} />
    </View>
  );
}
