/*
 * Checks that a press on the checkbox reports the opposite value through its callback while the
 * drawn state keeps following the prop.
 */
import './testFonts';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';

describe('Checkbox', () => {
  it('asks for the opposite and keeps showing what the owner says', () => {
    const onChange = jest.fn();
    render(<Checkbox checked onChange={onChange} suffix="Ship to a different address" />);
    const box = screen.getByRole('checkbox', { name: 'Ship to a different address' });
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(false);
    // The `checked` prop was not re-rendered, so the box must still read as ticked.
    expect(box).toBeChecked();
  });
});
