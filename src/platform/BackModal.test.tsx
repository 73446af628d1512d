/*
 * Renders a modal layer above an ordinary back-key handler and presses the fake back key while the
 * layer is shown and again once it is hidden. The call counts of both handlers show which one took
 * each press.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { backKey, backKeyFake } from './backKey.node';
import { BackModal } from './BackModal';

beforeEach(() => backKeyFake.reset());

test('a shown layer takes the back key before the handlers under it, and lets go once hidden', () => {
  const under = jest.fn(() => true);
  const removeUnder = backKey.add(under);
  const onBack = jest.fn();
  const { rerender } = render(
    <BackModal visible onBack={onBack}>
      <Text>sheet</Text>
    </BackModal>,
  );
  act(() => void backKeyFake.press());
  expect([onBack.mock.calls.length, under.mock.calls.length]).toEqual([1, 0]);
  rerender(
    <BackModal visible={false} onBack={onBack}>
      <Text>sheet</Text>
    </BackModal>,
  );
  // Hiding the layer removed its handler, so this press reaches `under`.
  act(() => void backKeyFake.press());
  expect([onBack.mock.calls.length, under.mock.calls.length]).toEqual([1, 1]);
  removeUnder();
});
