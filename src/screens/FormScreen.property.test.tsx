import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { FormButton } from '../components/FormButton';
import { en } from '../i18n/en';
import type { CallResult } from '../services/firebaseFunctions';
import { fakeFunctions, resetFakes } from '../test/fakePlatform';
import { surveyReply, verdictReply } from '../test/malformedReplies';
import { renderScreen } from '../test/renderScreen';
import { FormScreen } from './FormScreen';

jest.mock('../components/loadDoctorsAnimationPlayer', () => ({
  loadDoctorsAnimationPlayer: async () => jest.requireActual('../components/DoctorsAnimationPlayer'),
}));

// Found by type rather than by role: far quicker over a thousand runs, and the same buttons.
const formButtons = () => screen.UNSAFE_queryAllByType(FormButton).map((button) => button.props);
const answerButtons = () => formButtons().filter((button) => button.selected !== undefined);
const submitButton = () => formButtons().find((button) => button.content === en.next);

// One reply in five is a failed call.
const fails = fc.integer({ min: 0, max: 4 }).map((n) => n === 0);

const replying = (reply: unknown, fails: boolean) => () =>
  fails ? Promise.reject(reply) : Promise.resolve(reply as CallResult);

describe('FormScreen with malformed replies', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows what it can, lets the user answer and submit, and never throws', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(surveyReply, fails, verdictReply, fails, async (survey, surveyFails, verdict, verdictFails) => {
        resetFakes();
        fakeFunctions.answer('getSurvey', replying(survey, surveyFails));
        fakeFunctions.answer('selfAssessment', replying(verdict, verdictFails));
        const { unmount } = renderScreen(FormScreen);
        await act(async () => undefined);
        if (surveyFails) expect(screen.getByLabelText(en.loading)).toBeTruthy();

        // A few answers: enough to finish a short backend questionnaire.
        for (let step = 0; step < 4 && !submitButton(); step++) {
          const [first] = answerButtons();
          if (!first) break;
          act(() => first.onPress());
        }
        const submit = submitButton();
        if (submit) {
          act(() => submit.onPress());
          await act(async () => undefined);
          expect(fakeFunctions.callsTo('selfAssessment')).toHaveLength(1);
        }
        unmount();
        await act(async () => undefined);
      }),
      { numRuns: 1000 },
    );
    // The only error line is the screen's own, for a failed fetch: no rendering complaint.
    expect(errors.mock.calls.every(([line]) => line === 'getSurvey failed')).toBe(true);
    // Many renders: the default time limit of a test is meant for one.
  }, 300_000);
});
