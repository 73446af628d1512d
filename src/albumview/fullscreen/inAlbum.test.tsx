/*
 * Renders the album screen over fakes for storage, the back key and orientation, and checks two
 * ways out of the photo viewer: the back key and the decorate button. Each test stores a board,
 * waits for its cover, presses a cover photo, then reads the screen or what a fake or callback
 * received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { backKeyFake } from '../../platform/backKey.node';
import { kvFake } from '../../platform/kv.node';
import { orientationFake } from '../../platform/orientation.node';
import { BoardView } from '../BoardView';
import { endRotate, rotateHolds } from '../rotation';
import { board, ID, photo, store } from '../testing/albums';

jest.mock('../../rendering/text/fontTable', () => ({ loadSome: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/imageSize', () => ({ imageSize: jest.fn(() => new Promise(() => {})) }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('../../localdata/places', () => ({ placeCount: jest.fn(() => Promise.resolve(0)) }));
jest.mock('../cloudLinks', () => jest.requireActual('../testing/quietLinks').quietLinks());


beforeEach(() => {
  kvFake.reset();
  orientationFake.reset();
  // The hold count outlives a test, so holds left by an earlier viewer are released one by one;
  // otherwise the count of 1 expected below could start higher.
  while (rotateHolds() > 0) endRotate();
});

test('a photo tap on the cover opens the viewer on that photo among the photos only; the back key closes it', async () => {
  // The second shot is a video: the cover's second photo is shot 2, photo position 1.
  store(board([photo(0), photo(1, { video: 'file:///b/v1.mp4' }), photo(2), photo(3)]));
  render(<BoardView id={ID} />);
  fireEvent.press(await screen.findByTestId('cover-thumb-1'));
  expect(screen.getByTestId('viewer-count').props.children).toBe('2 / 3');
  expect(rotateHolds()).toBe(1);
  let took = false;
  act(() => {
    took = backKeyFake.press();
  });
  expect(took).toBe(true);
  expect(screen.queryByTestId('viewer')).toBeNull();
  // A zero timeout lets work still pending after the close run before the lock is read.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(orientationFake.lock).toBe('portrait-up');
});

test("the viewer's decorate closes it and asks the App for the editor on the shot", async () => {
  store(board([photo(0, { video: 'file:///b/v0.mp4' }), photo(1), photo(2)]));
  const onDecorate = jest.fn();
  render(<BoardView id={ID} onDecorate={onDecorate} />);
  fireEvent.press(await screen.findByTestId('cover-main'));
  fireEvent.press(screen.getByText('꾸미기'));
  expect(screen.queryByTestId('viewer')).toBeNull();
  // Shot 0 is a video, so the cover photo has photo position 0 but shot index 1; the editor must
  // get the shot index.
  expect(onDecorate).toHaveBeenCalledWith(1);
});
