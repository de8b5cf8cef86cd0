import { act, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { FormButton } from '../components/FormButton';
import { VerdictView } from '../components/VerdictView';
import { en } from '../i18n/en';
import type { CallResult } from '../services/firebaseFunctions';
import { field } from '../services/replyFields';
import { checkReplies } from '../test/checkReplies';
import { expectedVerdict } from '../test/expectedVerdict';
import { fakeFunctions, fakeMessageBox, resetFakes } from '../test/fakePlatform';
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

const titles = [en.cert_ok_title, en.cert_denied_title, en.cert_warning_title];
const failureText = 'Não foi possível registrar as suas respostas. Tente novamente mais tarde.';

// One reply in five is a failed call.
const fails = fc.integer({ min: 0, max: 4 }).map((n) => n === 0);

const replying = (reply: unknown, fails: boolean) => () =>
  fails ? Promise.reject(reply) : Promise.resolve(reply as CallResult);

describe('FormScreen with malformed replies', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows what it can, falls back to the built-in questions, submits, and never throws', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await checkReplies(
      'FormScreen',
      fc.record({ survey: surveyReply, surveyFails: fails, verdict: verdictReply, verdictFails: fails }),
      async ({ survey, surveyFails, verdict, verdictFails }) => {
        resetFakes();
        errors.mockClear();
        fakeFunctions.answer('getSurvey', replying(survey, surveyFails));
        fakeFunctions.answer('selfAssessment', replying(verdict, verdictFails));
        const { unmount } = renderScreen(FormScreen);
        await act(async () => undefined);
        const loading = screen.queryByLabelText(en.loading) !== null;
        const firstOptions = answerButtons().map((button) => button.content);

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
          await act(async () => undefined);
        }
        // Looked for inside the verdict: a backend question's text may read like a verdict title.
        const verdictView = screen.UNSAFE_queryByType(VerdictView);
        const verdictTitles = verdictView
          ? titles.filter((title) => within(verdictView).queryByRole('header', { name: title }) !== null)
          : [];
        const certificateError = screen.queryByRole('button', { name: en.retry }) !== null;
        unmount();
        await act(async () => undefined);

        const builtIn = !surveyFails && !Array.isArray(field(field(survey, 'data'), 'questions'));
        const shownVerdict = submit && !verdictFails && verdict !== null && verdict !== undefined;
        expect({
          loading,
          firstOptions: builtIn ? firstOptions : 'from the reply',
          submissions: fakeFunctions.callsTo('selfAssessment').length,
          messages: fakeMessageBox.shown,
          verdictTitles,
          certificateError,
          // The only error line is the screen's own, for a failed fetch: no rendering complaint.
          errors: errors.mock.calls.filter(([line]) => line !== 'getSurvey failed'),
        }).toEqual({
          // A failed fetch shows the connection error and its retry, never an endless wait.
          loading: false,
          firstOptions: builtIn ? [en.no, en.form_question_01_1, en.form_question_01_2] : 'from the reply',
          submissions: submit ? 1 : 0,
          messages: submit && verdictFails ? [{ title: 'Algo deu errado!', text: failureText }] : [],
          verdictTitles: shownVerdict ? [expectedVerdict(field(verdict, 'data')).text] : [],
          certificateError: surveyFails || Boolean(submit && !verdictFails && !shownVerdict),
          errors: [],
        });
      },
      1000,
    );
    // Many renders: the default time limit of a test is meant for one.
  }, 300_000);
});
