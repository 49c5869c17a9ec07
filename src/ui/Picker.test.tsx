/*
 * Covers the loose comparison that matches a value to an item, then the picker as a user meets it:
 * the label shown, the list opened, an option chosen or the list closed. Options are pressed and
 * looked up by their text.
 */
import './testFonts';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithOverlay as render } from '@/testing/overlay';

import { Picker, sameValue } from './Picker';

/**
 * Mixes string and number values on purpose, so that matching has to work across the two types.
 */
const SIZES = [
  { label: 'Small', value: '1' },
  { label: 'Medium', value: '2' },
  { label: 'Large', value: 3 },
];

describe('sameValue', () => {
  // Values match by their text, so 2 equals '2' but '2' is not '02'. Null matches nothing, not
  // even null, and '' differs from 0, which `==` would call equal.
  it.each([
    [2, '2', true],
    ['3', 3, true],
    [true, 'true', true],
    ['a', 'a', true],
    ['', 0, false],
    [0, false, false],
    [null, null, false],
    [undefined, '', false],
    ['2', '02', false],
  ])('%p vs %p -> %p', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});

describe('Picker', () => {
  it('shows the item whose value matches loosely', () => {
    render(<Picker items={SIZES} value={2} />);
    expect(screen.getByText('Medium')).toBeOnTheScreen();
  });

  it('picks up the chosen item when the items arrive after the value', () => {
    const { rerender } = render(<Picker items={[]} value={3} placeholder="Choose a size" />);
    expect(screen.getByText('Choose a size')).toBeOnTheScreen();
    // Only the items change here; the value 3 was there from the start and finds its label late.
    rerender(<Picker items={SIZES} value={3} placeholder="Choose a size" />);
    expect(screen.getByText('Large')).toBeOnTheScreen();
  });

  it('follows a new value from the owner', () => {
    const { rerender } = render(<Picker items={SIZES} value="1" />);
    rerender(<Picker items={SIZES} value="3" />);
    expect(screen.getByText('Large')).toBeOnTheScreen();
    // No item has an empty value, so the field falls back to its default placeholder.
    rerender(<Picker items={SIZES} value="" />);
    expect(screen.getByText('Select')).toBeOnTheScreen();
  });

  it('opens an empty list to a notice', () => {
    render(<Picker items={[]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    expect(screen.getByText('No items found...')).toBeOnTheScreen();
  });

  it('chooses an option at once, reports its value and closes', () => {
    const onChange = jest.fn();
    render(<Picker items={SIZES} value={null} onChange={onChange} showHeader />);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    fireEvent.press(screen.getByText('Large'));
    // The item's own value is reported, the number 3 and not the text '3'.
    expect(onChange).toHaveBeenCalledWith(3);
    // 'Large' stays in the field after the choice, so the absence of another option shows that the
    // list closed.
    expect(screen.queryByText('Small')).toBeNull();
    // The owner never passed the new value on, yet the field shows the choice.
    expect(screen.getByText('Large')).toBeOnTheScreen();
  });

  it('closes without a change from the close button', () => {
    const onChange = jest.fn();
    render(<Picker items={SIZES} value="1" onChange={onChange} showHeader />);
    fireEvent.press(screen.getByText('Small'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // 'Small' is still the field's label, so 'Medium' is the one that tells whether the list is
    // open.
    expect(screen.queryByText('Medium')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
