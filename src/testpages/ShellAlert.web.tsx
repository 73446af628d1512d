/** Test page: raises in-app alerts and shows which button ran, for the alert dialog's browser test. */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { alerts } from '../platform/alerts.web';
import { AlertLayer } from '../app/AlertLayer';

export default function ShellAlert() {
  const [pressed, setPressed] = useState('');
  const ask = () => {
    alerts.show('보드를 지울까요?', '지운 보드는 되돌릴 수 없어요', [
      { text: '취소', style: 'cancel', onPress: () => setPressed('취소') },
      { text: '지우기', style: 'destructive', onPress: () => setPressed('지우기') },
    ]);
    alerts.show('두 번째 알림');
  };
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Pressable onPress={ask} testID="ask">
        <Text>알림 띄우기</Text>
      </Pressable>
      <Text testID="pressed">{pressed}</Text>
      <AlertLayer queue={alerts} />
    </View>
  );
}
