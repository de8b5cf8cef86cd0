import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { en } from '../i18n/en';
import { verdictReply } from '../test/malformedReplies';
import { renderWithProviders } from '../test/renderScreen';
import { CertificateView } from './CertificateView';

jest.mock('./loadDoctorsAnimationPlayer', () => ({
  loadDoctorsAnimationPlayer: async () => jest.requireActual('./DoctorsAnimationPlayer'),
}));

const titles = [en.cert_ok_title, en.cert_denied_title, en.cert_warning_title];

describe('CertificateView with malformed replies', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('always draws a verdict or the error view, and never throws', async () => {
    const reactErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(verdictReply, fc.boolean(), async (reply, fails) => {
        const onError = jest.fn();
        const didMount = jest.fn(() => (fails ? Promise.reject(reply) : Promise.resolve(reply)));
        const { unmount } = renderWithProviders(<CertificateView didMount={didMount} onError={onError} />);
        await act(async () => undefined);
        const verdict = titles.some((title) => screen.queryByRole('header', { name: title }) !== null);
        const error = screen.queryByRole('button', { name: en.retry }) !== null;
        expect(verdict !== error).toBe(true);
        expect(onError).toHaveBeenCalledTimes(error ? 1 : 0);
        if (error) {
          fireEvent.press(screen.getByRole('button', { name: en.retry }));
          await act(async () => undefined);
          expect(didMount).toHaveBeenCalledTimes(2);
        }
        unmount();
        await act(async () => undefined);
      }),
      { numRuns: 1000 },
    );
    expect(reactErrors).not.toHaveBeenCalled();
    // Many renders: the default time limit of a test is meant for one.
  }, 300_000);
});
