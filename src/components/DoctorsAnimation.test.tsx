/*
 * Checks that the animation loads its player lazily and obeys the reduce-motion setting. The
 * loader is replaced by a spy that still hands back the real player module, so the assertions read
 * the props that reach LottieView. Each test goes through show, which fakes the system setting,
 * renders, and returns helpers to read the player and to flip the setting.
 */
import { act, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithProviders } from '../test/renderScreen';
import { DoctorsAnimation } from './DoctorsAnimation';

jest.mock('./loadDoctorsAnimationPlayer', () => ({
  loadDoctorsAnimationPlayer: jest.fn(async () => jest.requireActual('./DoctorsAnimationPlayer')),
}));

const { loadDoctorsAnimationPlayer } = jest.requireMock('./loadDoctorsAnimationPlayer') as {
  loadDoctorsAnimationPlayer: jest.Mock;
};

async function show(reduceMotion: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  let changed: ((enabled: boolean) => void) | undefined;
  // Keeps the handler the component registers, so change can later call it as the system would.
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    changed = handler as unknown as (enabled: boolean) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
  renderWithProviders(<DoctorsAnimation />);
  // Lets the pending promises settle, the setting and the lazy player; until then Suspense renders
  // nothing.
  await act(async () => undefined);
  return {
    // Looked up anew on each call, since a changed setting remounts the view under another key.
    player: () => screen.UNSAFE_getByType(LottieView).props,
    change: (enabled: boolean) => act(() => changed?.(enabled)),
  };
}

describe('DoctorsAnimation', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads its player only when shown, and plays the 72-frame loop of 1080 x 800', async () => {
    // Holds only while this test runs first: lazy keeps the loaded module for later renders.
    expect(loadDoctorsAnimationPlayer).not.toHaveBeenCalled();
    const { player } = await show(false);
    expect(loadDoctorsAnimationPlayer).toHaveBeenCalledTimes(1);
    expect(player()).toMatchObject({ autoPlay: true, loop: true });
    expect(player().source).toMatchObject({ v: '5.7.3', w: 1080, h: 800, fr: 24, ip: 0, op: 72 });
  });

  it('holds a still frame when the system asks to reduce motion, and follows the setting as it changes', async () => {
    const { player, change } = await show(true);
    expect(player()).toMatchObject({ autoPlay: false, progress: 0 });
    await change(false);
    expect(player()).toMatchObject({ autoPlay: true, loop: true });
    await change(true);
    expect(player()).toMatchObject({ autoPlay: false, progress: 0 });
  });
});
