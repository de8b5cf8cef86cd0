/*
 * Checks which scene each passport value brings up, and that screenshots are turned off on
 * mounting and on again on unmounting. Scenes are found by component type, and the fake screen
 * capture records its calls in order. The guard reports through promises, so the tests flush them
 * with an empty async `act` before reading the log, and again after an unmount.
 */
import { act, screen } from '@testing-library/react-native';

import { GreenPassportScene } from '../illustrations/GreenPassportScene';
import { RedPassportScene } from '../illustrations/RedPassportScene';
import { YellowPassportScene } from '../illustrations/YellowPassportScene';
import { fakeScreenCapture, screenCapture } from '../test/fakePlatform';
import { renderWithProviders } from '../test/renderScreen';
import { DoctorsAnimation } from './DoctorsAnimation';
import { PassportBackground } from './PassportBackground';

jest.mock('./loadDoctorsAnimationPlayer', () => ({
  // Resolves at once with the real player module, so the green scene's animation can settle within
  // the empty `act` calls below.
  loadDoctorsAnimationPlayer: async () => jest.requireActual('./DoctorsAnimationPlayer'),
}));

const pictures = { GreenPassportScene, RedPassportScene, YellowPassportScene, DoctorsAnimation };
/**
 * Names come back in the order of `pictures`, not of drawing, so the expected lists must follow
 * that order.
 */
const shown = () =>
  Object.entries(pictures)
    .filter(([, type]) => screen.UNSAFE_queryAllByType(type).length > 0)
    .map(([name]) => name);

// Kept for the whole file: unmounting after each test still logs the enable result.
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
// Clearing forgets the recorded calls but keeps the spies in place and silent.
beforeEach(() => {
  log.mockClear();
  error.mockClear();
});

describe('PassportBackground', () => {
  test.each`
    passport     | pictures
    ${'green'}   | ${['GreenPassportScene', 'DoctorsAnimation']}
    ${'yellow'}  | ${['YellowPassportScene']}
    ${'red'}     | ${['RedPassportScene']}
    ${'grey'}    | ${[]}
    ${undefined} | ${[]}
  `('for $passport shows $pictures, hidden from assistive technology', async ({ passport, pictures: expected }) => {
    renderWithProviders(<PassportBackground passport={passport} />);
    await act(async () => undefined);
    expect(shown()).toEqual(expected);
    expect(screen.queryAllByRole('image')).toEqual([]);
  });

  // 'purple' has no scene, yet must give the same log: the guard depends on mounting, not on the
  // colour.
  test.each(['green', 'purple'])(
    'turns screenshots off while a %s passport is shown and on again when it leaves',
    async (passport) => {
      const { unmount } = renderWithProviders(<PassportBackground passport={passport} />);
      await act(async () => undefined);
      expect(fakeScreenCapture.log).toEqual(['prevent']);
      expect(log.mock.calls).toEqual([['Disable screenshots res', undefined]]);
      unmount();
      await act(async () => undefined);
      expect(fakeScreenCapture.log).toEqual(['prevent', 'allow']);
      // The first entry is the disable result already checked above, so only what unmounting added
      // is compared.
      expect(log.mock.calls.slice(1)).toEqual([['Enable screenshot res', undefined]]);
    },
  );
});

describe('PassportBackground when the guard fails', () => {
  it('only logs the failures and keeps the scene', async () => {
    const refused = new Error('refused');
    // The scene must survive a rejection, and the log receives the error's message text rather
    // than the Error object.
    jest.spyOn(screenCapture, 'preventScreenCapture').mockRejectedValue(refused);
    jest.spyOn(screenCapture, 'allowScreenCapture').mockRejectedValue(refused);
    const { unmount } = renderWithProviders(<PassportBackground passport="red" />);
    await act(async () => undefined);
    expect(shown()).toEqual(['RedPassportScene']);
    expect(log).toHaveBeenCalledWith('Disable screenshot err', 'refused');
    unmount();
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith('Enable screenshots error', 'refused');
  });
});
