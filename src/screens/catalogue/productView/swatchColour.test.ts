/*
 * Pins which option texts become a lower-case colour and which give null, so that no unknown value
 * reaches a style.
 */
import { swatchColour } from './swatchColour';

test.each([
  ['navy', 'navy'],
  ['Navy', 'navy'],
  [' light-grey ', 'lightgrey'],
  ['dark_slate_blue', 'darkslateblue'],
  ['#1A237E', '#1a237e'],
  ['#fff', '#fff'],
  ['#12345', null],
  ['champagne', null],
  ['red; background: url(x)', null],
  ['', null],
  [undefined, null],
  [7, null],
])('%p → %p', (option, colour) => {
  expect(swatchColour(option)).toBe(colour);
});
