/*
 * Plays the slide show against a fake clock and checks which photo, which controls and which
 * stored settings result. Storage, keep-awake, orientation and the back key are in-memory fakes
 * whose state outlives a single test, so they are put back before the next one. A test opens the
 * show through one helper, lets time pass in explicit steps, and reads the outcome from test ids
 * and chip labels. The press helpers first bring back controls that have hidden themselves,
 * because the buttons exist just while the controls are shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Board, Shot } from '../../records/types';
import { backKeyFake } from '../../platform/backKey.node';
import { keepAwakeFake } from '../../platform/keepAwake.node';
import { kvFake } from '../../platform/kv.node';
import { orientationFake } from '../../platform/orientation.node';
import { endRotate, rotateHolds } from '../rotation';
import { Slides } from './Slides';

// A string in place of the component renders as a plain element of that name, so no icon font is
// needed.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');

const shot = (i: number): Shot => ({ uri: `file:///b/p${i}.jpg`, at: i, date: '2024-05-03' });
const album = (n: number): Board => ({
  id: '1', title: '제주 여행', place: '', memo: '', tpl: 'grid', notes: [], shots: Array.from({ length: n }, (_, i) => shot(i)), at: 1, updated: 1, date: '', span: '',
});

/** Lets time pass, with the effects and answers it sets off. */
const pass = async (ms: number) => {
  // Renders and effects caught by `act` run as it ends, so a timer that an effect sets is not
  // there yet during the same advance. Moving on by two photos therefore takes two calls.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
/**
 * `slice(6)` cuts off `slide-`, so `slide-2` gives 2. The pattern asks for digits, which keeps
 * `slides-surface` and `slides-controls` out. It throws when no photo is shown, so it does not
 * suit an empty album.
 */
const shownIndex = () => Number(screen.getByTestId(/^slide-\d+$/).props.testID.slice(6));
const tapScreen = () => fireEvent.press(screen.getByTestId('slides-surface'));
/** The controls hide on their own; a person taps the screen to get them back first. */
const reveal = () => {
  // A tap toggles the controls, so tapping while they are visible would hide the very button about
  // to be pressed.
  if (!screen.queryByTestId('slides-controls')) tapScreen();
};
const title = () => {
  reveal();
  // The component builds the title as one template string, so `children` is that string, such as
  // `제주 여행 · 1 / 1`.
  return screen.queryByText(/^제주 여행 · /)?.props.children;
};
const press = (text: string) => {
  reveal();
  fireEvent.press(screen.getByText(text));
};
const pressLabel = (label: string) => {
  reveal();
  fireEvent.press(screen.getByLabelText(label));
};

/** Opens the slide show and lets the stored settings arrive. */
async function open(n: number) {
  const onClose = jest.fn();
  const view = render(<Slides b={album(n)} onClose={onClose} />);
  // The stored record comes through a promise. Without this pass the show would still run on its
  // defaults when the test goes on.
  await pass(0);
  return { ...view, onClose };
}

beforeEach(() => {
  jest.useFakeTimers();
  kvFake.reset();
  keepAwakeFake.reset();
  orientationFake.reset();
  // The hold count lives in the rotation module, not in the component. Draining it here makes the
  // count of 1 expected further down belong to that test alone.
  while (rotateHolds() > 0) endRotate();
});
afterEach(() => jest.useRealTimers());

describe('advancing', () => {
  test('first use: 8 seconds per photo, filling the screen, the last back to the first', async () => {
    await open(3);
    expect(shownIndex()).toBe(0);
    expect(screen.getByText('8초마다')).toBeTruthy();
    expect(screen.getByText('사진 전체')).toBeTruthy(); // the chip offers the other way
    // 7999 ms and then 1 ms pin the change to exactly 8000 ms.
    await pass(7999);
    expect(shownIndex()).toBe(0);
    await pass(1);
    expect(shownIndex()).toBe(1);
    // From photo 1, one wait leads to 2 and the next wraps to 0. The waits are separate passes
    // because the second timer is set after the first photo change has rendered.
    await pass(8000);
    await pass(8000);
    expect(shownIndex()).toBe(0);
  });

  test('a stored speed and fill are used', async () => {
    kvFake.data.set('sb.slide', '{"sec":20,"fill":false}');
    await open(3);
    expect(screen.getByText('20초마다')).toBeTruthy();
    expect(screen.getByText('꽉 차게')).toBeTruthy();
    await pass(19000);
    expect(shownIndex()).toBe(0);
    await pass(1000);
    expect(shownIndex()).toBe(1);
  });

  // A speed of 7 is a plausible number but not one of the selectable speeds, and it would change
  // the photo at 7000 ms. The value 0.01 would do so every 10 ms, and a negative delay would fire
  // at once. The last row is not JSON at all. The check at 7900 ms catches all of these.
  test.each([
    ['{"sec":7,"fill":true}'],
    ['{"sec":0.01}'],
    ['{"sec":-3}'],
    ['garbage'],
  ])('a damaged record %s cannot make the slides race', async (stored) => {
    kvFake.data.set('sb.slide', stored);
    await open(3);
    expect(screen.getByText('8초마다')).toBeTruthy();
    await pass(7900);
    expect(shownIndex()).toBe(0);
  });

  test('a manual step or a change of speed starts the wait anew', async () => {
    await open(4);
    await pass(6000);
    // The 6000 ms already waited are dropped: photo 1 stays for 6000 + 2000 ms counted from this
    // press.
    pressLabel('다음');
    expect(shownIndex()).toBe(1);
    await pass(6000);
    expect(shownIndex()).toBe(1);
    await pass(2000);
    expect(shownIndex()).toBe(2);
    await pass(5000);
    press('8초마다'); // now 12 s, counted from here
    await pass(11000);
    expect(shownIndex()).toBe(2);
    await pass(1000);
    expect(shownIndex()).toBe(3);
    // Four steps back from 3 run 2, 1, 0, 3, so the last one crosses the start of the album.
    pressLabel('이전');
    pressLabel('이전');
    pressLabel('이전');
    pressLabel('이전');
    expect(shownIndex()).toBe(3); // from the first back to the last
  });

  test('pausing stops the wait; playing again waits a full speed', async () => {
    await open(3);
    await pass(5000);
    // The 5000 ms waited before the pause do not count later. After playing resumes the photo
    // stays for 8000 ms, not for the remaining 3000.
    pressLabel('멈춤');
    await pass(30000);
    expect(shownIndex()).toBe(0);
    pressLabel('재생');
    await pass(7999);
    expect(shownIndex()).toBe(0);
    await pass(1);
    expect(shownIndex()).toBe(1);
  });

  test('one photo is shown without advancing, and stepping keeps it', async () => {
    await open(1);
    await pass(60000);
    // With a count of 1 both directions compute 0 again, so the photo keeps its place.
    pressLabel('다음');
    pressLabel('이전');
    expect(shownIndex()).toBe(0);
    expect(title()).toBe('제주 여행 · 1 / 1');
  });

  test('with no photos the text stands alone and the steps change nothing', async () => {
    await open(0);
    expect(screen.getByText('사진이 없어요')).toBeTruthy();
    // Stepping has to be guarded here, since a remainder by a count of 0 would be NaN and would
    // end up in the title.
    pressLabel('다음');
    await pass(60000);
    expect(title()).toBe('제주 여행 · 0 / 0');
  });
});

describe('settings', () => {
  test('speed presses from 8 give 12, 20, 5, 8, each written whole with the fill', async () => {
    await open(2);
    const seen: string[] = [];
    // The label to press is the speed now in force, so the list follows the cycle, including the
    // wrap from 20 to 5.
    for (const label of ['8초마다', '12초마다', '20초마다', '5초마다']) {
      press(label);
      await pass(0);
      seen.push(kvFake.data.get('sb.slide')!);
    }
    // The records are compared as text, so the order of the keys counts too.
    expect(seen).toEqual(['{"sec":12,"fill":true}', '{"sec":20,"fill":true}', '{"sec":5,"fill":true}', '{"sec":8,"fill":true}']);
    press('사진 전체');
    await pass(0);
    expect(kvFake.data.get('sb.slide')).toBe('{"sec":8,"fill":false}');
    expect(screen.getByText('꽉 차게')).toBeTruthy();
  });

  test('a failed write leaves the show running with the new speed', async () => {
    await open(3);
    kvFake.failWrites = true;
    // The new speed goes into the state before the write is tried, so a failing write cannot take
    // it back: the photo changes at 12 s, although nothing was stored.
    press('8초마다');
    await pass(12000);
    expect(shownIndex()).toBe(1);
    expect(kvFake.data.get('sb.slide')).toBeUndefined();
  });
});

describe('controls and fading', () => {
  test('controls hide 4 s after showing, a tap hides them at once and the next shows them for 4 s', async () => {
    await open(3);
    await pass(3999);
    expect(screen.queryByTestId('slides-controls')).toBeTruthy();
    await pass(1);
    expect(screen.queryByTestId('slides-controls')).toBeNull();
    tapScreen();
    expect(screen.queryByTestId('slides-controls')).toBeTruthy();
    tapScreen();
    expect(screen.queryByTestId('slides-controls')).toBeNull();
    // The wait starts over from this tap, so the controls get the full 4000 ms however long they
    // were hidden.
    tapScreen();
    await pass(4000);
    expect(screen.queryByTestId('slides-controls')).toBeNull();
  });

  test('a new photo, speed or fill restarts the 4 s; play and pause do not', async () => {
    await open(3);
    await pass(3000);
    // The restarts come 3000 ms apart, less than the 4000 ms limit, so the controls survive 12 s
    // in total. After the pause 3000 + 999 ms still shows them and one more millisecond hides
    // them, which proves that the pause did not restart the wait.
    press('8초마다'); // speed: wait anew
    await pass(3000);
    expect(screen.queryByTestId('slides-controls')).toBeTruthy();
    press('사진 전체'); // fill: anew
    await pass(3000);
    pressLabel('다음'); // photo: anew
    await pass(3000);
    expect(screen.queryByTestId('slides-controls')).toBeTruthy();
    pressLabel('멈춤');
    await pass(999);
    expect(screen.queryByTestId('slides-controls')).toBeTruthy();
    await pass(1);
    expect(screen.queryByTestId('slides-controls')).toBeNull();
  });

  test('each new photo starts transparent and is opaque after 900 ms', async () => {
    await open(3);
    // The style is an array of the fill style and the animated opacity, so it must be flattened
    // before it can be read.
    const opacity = () => StyleSheet.flatten(screen.getByTestId(/^slide-\d+$/).props.style).opacity;
    await pass(1000);
    expect(opacity()).toBe(1);
    await pass(7000);
    expect(shownIndex()).toBe(1);
    expect(opacity()).toBe(0);
    // Halfway through the 900 ms the value is only required to lie strictly between 0 and 1, so
    // the test does not depend on the easing curve. The next 500 ms make 950 and take it past the
    // end.
    await pass(450);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await pass(500);
    expect(opacity()).toBe(1);
  });
});

describe('screen and rotation', () => {
  test('opening keeps the screen on, frees rotation and turns it sideways; closing undoes both', async () => {
    const view = await open(3);
    expect(keepAwakeFake.held).toEqual(new Set(['slides']));
    expect(rotateHolds()).toBe(1);
    // The order matters: freeing the rotation after the landscape lock would lift that lock again.
    expect(orientationFake.calls).toEqual(['free', 'landscape']);
    view.unmount();
    await pass(0);
    expect(keepAwakeFake.held.size).toBe(0);
    expect(rotateHolds()).toBe(0);
    expect(orientationFake.lock).toBe('portrait-up');
  });

  test('refused keep-awake, orientation and storage leave the show running on its defaults', async () => {
    keepAwakeFake.failNext = true;
    orientationFake.failNext = true;
    kvFake.failReads = true;
    await open(2);
    await pass(8000);
    expect(shownIndex()).toBe(1);
  });

  test('the close button and the back key close it', async () => {
    // `onClose` is a mock that unmounts nothing, so the show is still there to receive the back
    // key after the button. The `true` says that the key was handled.
    const { onClose } = await open(2);
    pressLabel('닫기');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(backKeyFake.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
