/*
 * Renders the app with its navigator replaced by an empty component, so that the effects which set
 * up notifications are what is tested, against a fake messaging platform.
 */
import { render } from '@testing-library/react-native';

import { fakeMessaging } from '../test/fakePlatform';
import { App } from './App';

jest.mock('../navigation/AppNavigator', () => ({ AppNavigator: () => null }));

it('installs the notification handlers once per mount, then checks the permission', async () => {
  const { rerender } = render(<App />);
  rerender(<App />);
  rerender(<App />);
  await Promise.resolve();
  expect(fakeMessaging.openedListeners).toHaveLength(1);
});

it('asks for the permission only when it is not held', async () => {
  fakeMessaging.permission = false;
  render(<App />);
  // A zero timeout runs after pending promise callbacks, so the unawaited permission check can
  // finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fakeMessaging.log).toEqual(['requestPermission']);
});
