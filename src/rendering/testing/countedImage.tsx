/**
 * A stand-in for `expo-image` whose every drawing is counted through a `Profiler`, so a
 * component test can tell how many pictures a change drew again:
 * `jest.mock('expo-image', () => jest.requireActual('…/testing/countedImage').countedImageModule)`.
 */
import { Profiler } from 'react';
import { View } from 'react-native';

/** Image drawings since the last `reset`. */
export const imageDraws = {
  n: 0,
  reset(): void {
    imageDraws.n = 0;
  },
};

const counted = () => {
  imageDraws.n += 1;
};

function CountedImage({ testID }: { testID?: string }) {
  return (
    <Profiler id="image" onRender={counted}>
      <View testID={testID ?? 'image'} />
    </Profiler>
  );
}

export const countedImageModule = { Image: CountedImage };
