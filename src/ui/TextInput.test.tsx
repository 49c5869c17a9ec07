import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TextArea } from './TextArea';

function pressKey(key: string, shiftKey = false) {
  const preventDefault = jest.fn();
  fireEvent(screen.getByLabelText('Comments'), 'keyPress', {
    nativeEvent: { key, shiftKey },
    preventDefault,
  });
  return preventDefault;
}

describe('a multi-line box on the web', () => {
  test.each([
    // os, submit behaviour, key, shift held, submitted
    ['web', 'submit', 'Enter', false, true],
    ['web', 'blurAndSubmit', 'Enter', false, true],
    ['web', 'submit', 'Enter', true, false],
    ['web', 'submit', 'a', false, false],
    ['web', undefined, 'Enter', false, false],
    ['web', 'newline', 'Enter', false, false],
    // The phone's own text box handles its return key itself.
    ['ios', 'submit', 'Enter', false, false],
  ] as const)('%s, %s: %s (shift %s) submits: %s', (os, behaviour, key, shift, submitted) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onSubmitEditing = jest.fn();
    const onKeyPress = jest.fn();
    render(
      <TextArea
        accessibilityLabel="Comments"
        submitBehavior={behaviour}
        onSubmitEditing={onSubmitEditing}
        onKeyPress={onKeyPress}
      />,
    );
    const preventDefault = pressKey(key, shift);
    expect(onSubmitEditing).toHaveBeenCalledTimes(submitted ? 1 : 0);
    // A submitting Enter adds no line break; the caller still hears of every key.
    expect(preventDefault).toHaveBeenCalledTimes(submitted ? 1 : 0);
    expect(onKeyPress).toHaveBeenCalledTimes(1);
  });
});
