/*
 * Follows the doctors' animation through one failed load and a second showing that succeeds. The
 * failure reaches the boundary, which logs it and has the kept lazy player replaced, so only a new
 * mount picks up the fresh one.
 */
import { act, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/renderScreen';
import { DoctorsAnimation } from './DoctorsAnimation';

// A file of its own: the player, once loaded, is kept for the life of the module.
jest.mock('./loadDoctorsAnimationPlayer', () => ({
  loadDoctorsAnimationPlayer: jest.fn(async () => jest.requireActual('./DoctorsAnimationPlayer')),
}));

const { loadDoctorsAnimationPlayer } = jest.requireMock('./loadDoctorsAnimationPlayer') as {
  loadDoctorsAnimationPlayer: jest.Mock;
};

/**
 * The text stands for the screen around the animation, which must survive the failure.
 */
const page = (
  <>
    <Text>verdict</Text>
    <DoctorsAnimation />
  </>
);

it('leaves its place empty when the player cannot load, logs it, and tries again the next time it is shown', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports the error its boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Rejects the first load only; later calls fall back to the real player.
  loadDoctorsAnimationPlayer.mockRejectedValueOnce(new Error('Loading module DoctorsAnimationPlayer failed'));
  renderWithProviders(page);
  await act(async () => undefined);
  expect(screen.getByText('verdict')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(0);
  expect(log).toHaveBeenCalledWith(
    "could not show the doctors' animation:",
    'Loading module DoctorsAnimationPlayer failed',
  );
  // A mounted animation holds on to the player it started with, so it must be mounted anew to
  // retry.
  screen.unmount();

  renderWithProviders(page);
  await act(async () => undefined);
  expect(loadDoctorsAnimationPlayer).toHaveBeenCalledTimes(2);
  expect(screen.UNSAFE_getByType(LottieView).props).toMatchObject({ autoPlay: true, loop: true });
});
