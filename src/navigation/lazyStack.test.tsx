/*
 * Renders stacks made by `lazyStack` from mocked loaders and checks both what is on screen and how
 * often the loader ran. One test follows a load that succeeds and is reused by a second mount, the
 * other a load that fails and is started again with the button.
 */
import { screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderScreen';
import { lazyStack } from './lazyStack';

function Stack() {
  return <Text>dashboard</Text>;
}

describe('lazyStack', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the busy indicator while the stack loads, then the stack, and loads it once for every mount', async () => {
    const load = jest.fn(async (): Promise<ComponentType> => Stack);
    const Lazy = lazyStack(load);
    const { unmount } = renderWithProviders(<Lazy />);
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(await screen.findByText('dashboard')).toBeTruthy();
    unmount();

    // This mount starts from the same lazy component, held in the closure of `lazyStack` and
    // already resolved, so the loader count stays at 1.
    renderWithProviders(<Lazy />);
    expect(await screen.findByText('dashboard')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the stack cannot be fetched, and shows it once a new fetch works', async () => {
    // React reports an error caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Stack);
    const Lazy = lazyStack(load);
    renderWithProviders(<Lazy />);

    expect(await screen.findByText(/Check your internet connection/)).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('dashboard')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
