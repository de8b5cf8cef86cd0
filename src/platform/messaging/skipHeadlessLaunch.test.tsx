/*
 * Checks that the wrapper holds back the whole app, effects included, while `isHeadless` is true.
 * `App` reports its mount through `started`, which tells an app that never ran from one that is
 * only out of sight.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { skipHeadlessLaunch } from './skipHeadlessLaunch';

const started = jest.fn();

function App() {
  useEffect(() => started(), []);
  return <Text>app</Text>;
}

const Root = skipHeadlessLaunch(App);

beforeEach(() => started.mockClear());

test.each`
  isHeadless   | shown
  ${true}      | ${false}
  ${false}     | ${true}
  ${undefined} | ${true}
`('isHeadless $isHeadless: the app starts $shown', ({ isHeadless, shown }) => {
  render(<Root isHeadless={isHeadless} />);
  expect(screen.queryByText('app') !== null).toBe(shown);
  expect(started).toHaveBeenCalledTimes(shown ? 1 : 0);
});

test('a background launch starts the app once the user opens it', () => {
  const { rerender } = render(<Root isHeadless />);
  // The same root gets the changed property, so `App` mounts here for the first time and its
  // effect runs once.
  rerender(<Root isHeadless={false} />);
  expect(screen.getByText('app')).toBeTruthy();
  expect(started).toHaveBeenCalledTimes(1);
});
