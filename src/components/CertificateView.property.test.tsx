/*
 * Mounts CertificateView on generated replies and compares what it draws with an independently
 * computed verdict. Each run takes a reply and a flag that makes the load resolve or reject with
 * it, lets the load settle, presses retry if the error view came up, then unmounts. What was seen
 * is recorded before the unmount and checked after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { en } from '../i18n/en';
import { field } from '../services/replyFields';
import { checkReplies } from '../test/checkReplies';
import { expectedVerdict } from '../test/expectedVerdict';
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

  it('draws the verdict the record maps to, or the error view for a failure or no result, and never throws', async () => {
    const reactErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await checkReplies(
      'CertificateView',
      fc.record({ reply: verdictReply, fails: fc.boolean() }),
      async ({ reply, fails }) => {
        // The spy is shared by all runs, so its calls are dropped here; otherwise one run's error
        // would fail the next.
        reactErrors.mockClear();
        const onError = jest.fn();
        const didMount = jest.fn(() => (fails ? Promise.reject(reply) : Promise.resolve(reply)));
        const { unmount } = renderWithProviders(<CertificateView didMount={didMount} onError={onError} />);
        await act(async () => undefined);
        // Collects every matching title, so two verdicts drawn at once fail as surely as none.
        const shownTitles = titles.filter((title) => screen.queryByRole('header', { name: title }) !== null);
        const error = screen.queryByRole('button', { name: en.retry }) !== null;
        if (error) {
          // Retry meets the same outcome, as didMount settles the same way on each call.
          fireEvent.press(screen.getByRole('button', { name: en.retry }));
          await act(async () => undefined);
        }
        unmount();
        await act(async () => undefined);

        // A completed load with no result at all counts as a failure.
        const failed = fails || reply === null || reply === undefined;
        // With fails false and reply undefined: no title, the error view, and two loads with two
        // onError calls, one pair from retry.
        expect({ shownTitles, error, onError: onError.mock.calls.length, loads: didMount.mock.calls.length }).toEqual({
          shownTitles: failed ? [] : [expectedVerdict(field(reply, 'data')).text],
          error: failed,
          onError: failed ? 2 : 0,
          loads: failed ? 2 : 1,
        });
        expect(reactErrors).not.toHaveBeenCalled();
      },
      1000,
    );
    // Many renders: the default time limit of a test is meant for one.
  }, 300_000);
});
