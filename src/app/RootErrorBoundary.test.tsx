/*
 * Drives the boundary through one crash and one restart, with a child that throws for as long as
 * `crash` is set.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from './RootErrorBoundary';

let crash = true;
function Flaky() {
  if (crash) throw new Error('draw failed');
  return <Text>Home again</Text>;
}

test('a crash while drawing offers to start again, and starting again draws the app', () => {
  // React and the boundary both log the crash; this keeps the expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const onRestart = jest.fn();
  render(
    <RootErrorBoundary onRestart={onRestart}>
      <Flaky />
    </RootErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // Must come before the press, since restarting draws the child again at once.
  crash = false;
  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(onRestart).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Home again')).toBeTruthy();
});
