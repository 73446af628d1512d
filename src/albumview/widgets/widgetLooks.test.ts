/*
 * Runs the colour choice of an icon button through its four on/warn combinations and compares the
 * whole colour set each time.
 */
import { iconBtnLook } from './widgetLooks';

const pair = { bg: '#E3EFFB', fg: '#3B82C4' };

test.each([
  ['neither: the own pair', {}, { circle: '#E3EFFB', icon: '#3B82C4', shadow: '#3B82C4', label: '#4A4458' }],
  ['on: green', { on: true }, { circle: '#2FA36B', icon: '#FFFFFF', shadow: '#2FA36B', label: '#1F7A4F' }],
  ['warn: pale yellow', { warn: true }, { circle: '#FFE9A8', icon: '#B07A00', shadow: '#3B82C4', label: '#4A4458' }],
  ['on wins over warn', { on: true, warn: true }, { circle: '#2FA36B', icon: '#FFFFFF', shadow: '#2FA36B', label: '#1F7A4F' }],
])('button colours, %s', (_name, state, want) => {
  // The state is spread last, so an empty one leaves on and warn undefined.
  expect(iconBtnLook({ ...pair, ...state })).toEqual(want);
});
