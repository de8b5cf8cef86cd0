/*
 * Drives the self-assessment screen from loading through answering and submitting to the verdict,
 * with the backend calls faked. A test calls open, which installs the questionnaire reply,
 * captures the hardware back handler and renders; it then presses buttons by name and reads back
 * the question, the selection and the progress ring. A reply without a list of questions leads to
 * the built-in questionnaire, on which many tests rely. Submissions are either answered at once or
 * held open with holdSubmission, so that a test can act while one is under way.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { DefaultQuestionnaire } from '../form/DefaultQuestionnaire';
import { en } from '../i18n/en';
import type { CallResult } from '../services/firebaseFunctions';
import { fakeFunctions, fakeMessageBox } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { currentBackHandler, FormScreen, onHardwareBack } from './FormScreen';

// Jest lifts this call above the imports, so the mock is in place before the screen loads the
// module.
jest.mock('../components/loadDoctorsAnimationPlayer', () => ({
  // The real player is still used, just fetched through require instead of the loader's own way;
  // the factory may not refer to imported names, hence requireActual.
  loadDoctorsAnimationPlayer: async () => jest.requireActual('../components/DoctorsAnimationPlayer'),
}));

/**
 * Kept at file level because the tests check what was logged.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Leaving the screen logs too: unmount before the console is given back.
afterEach(async () => {
  // Unmounted by hand, since the library's own cleanup could come after the mocks are restored.
  cleanup();
  // Lets promises started by the unmount finish while the console is still silent.
  await act(async () => undefined);
  jest.restoreAllMocks();
});

/**
 * A favourable verdict; the tests recognise it by its title and by this date, which appears
 * unchanged.
 */
const granted = {
  data: { access: 'authorized', passport: 'green', reason: 'reason_ok', certificate_day: '24/06/2020' },
};
/**
 * Written out because the box stays Portuguese while the rest of the screen is drawn in English
 * here.
 */
const failureTitle = 'Algo deu errado!';
const failureText = 'Não foi possível registrar as suas respostas. Tente novamente mais tarde.';

const option = (value: number, text: string) => ({ option: value, label: { en: text } });
/**
 * The extra properties are spread last, so they can add help or a layout and could also replace
 * the defaults.
 */
const backendQuestion = (name: string, text: string, extra: object = {}) => ({
  name,
  label: { en: text },
  options: [option(0, 'Nope'), option(1, 'Yep')],
  ...extra,
});

type Pending = { resolve: (value: CallResult) => void; reject: (error: unknown) => void };

/** Opens the screen with its hardware back handler captured; `survey` is the getSurvey reply. */
async function open(survey: CallResult | Error | 'pending' = { data: {} }) {
  // Filled in when the screen claims the button and read at the time of a press; it stays
  // undefined if no claim is made.
  let hardwareBack: (() => boolean | null | undefined) | undefined;
  const remove = jest.fn();
  // The navigator around the screen claims the button too; only the screen's own claim is recorded.
  const claims = jest.spyOn(BackHandler, 'addEventListener');
  claims.mockImplementation((_event, handler) => {
    // Other claims get a subscription that does nothing, so the count of remove covers this screen
    // alone.
    if (handler !== onHardwareBack) return { remove: () => undefined };
    hardwareBack = onHardwareBack;
    return { remove };
  });
  // Filtered on each call, so it also reports claims made after the screen was opened.
  const register = { calls: () => claims.mock.calls.filter(([, handler]) => handler === onHardwareBack) };
  // This promise never settles, which keeps the screen waiting for as long as the test lasts.
  if (survey === 'pending') fakeFunctions.answer('getSurvey', () => new Promise<CallResult>(() => undefined));
  else fakeFunctions.answer('getSurvey', survey);
  const rendered = renderScreen(FormScreen);
  // Lets the reply arrive and its redraw finish, so the tests start from a settled screen.
  await act(async () => undefined);
  return {
    ...rendered,
    register,
    remove,
    pressHardwareBack: () => {
      let handled: boolean | null | undefined;
      act(() => {
        // With no claim recorded this gives undefined, so a test that expects true fails instead
        // of passing unnoticed.
        handled = hardwareBack?.();
      });
      return handled;
    },
  };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressHeaderBack = () => press(en.back);
/**
 * The first header is the screen's title and the second is the question. The children are the text
 * already joined into one string, which can be compared directly.
 */
const questionShown = () => screen.getAllByRole('header').map((node) => node.props.children)[1];
/**
 * The query gives an empty list when nothing is selected, where a get query would throw.
 */
const selectedAnswers = () =>
  screen.queryAllByRole('button', { selected: true }).map((node) => node.props.accessibilityLabel);
/**
 * The radius picks out the ring's circles from others that may be drawn on the screen.
 */
const ring = () => screen.UNSAFE_queryAllByType(Circle).filter((circle) => circle.props.r === 125);
/**
 * Among the circles of that radius, the stroke colour marks the one that shows progress. Its dash
 * offset is the part of the ring not yet filled.
 */
const progressOffset = () =>
  ring().find((circle) => circle.props.stroke === '#383CC0')?.props.strokeDashoffset as number;
/**
 * Twice the radius of 125 times pi, about 785.4.
 */
const circumference = 250 * Math.PI;

/**
 * Expects the first built-in question to be showing. Each press moves on by one, except the last,
 * which stays on the final question and makes Submit available.
 */
function answerAllNo() {
  DefaultQuestionnaire.forEach(() => press(en.no));
}

/** Leaves a submission open, to be settled by the test. */
function holdSubmission(): Pending {
  // Empty until the screen makes the call, since the promise's executor fills it in. A test must
  // therefore press Submit before it resolves or rejects.
  const pending = {} as Pending;
  fakeFunctions.answer(
    'selfAssessment',
    () => new Promise<CallResult>((resolve, reject) => Object.assign(pending, { resolve, reject })),
  );
  return pending;
}

describe('FormScreen loading', () => {
  it('shows a busy indicator under the header until the questionnaire arrives', async () => {
    await open('pending');
    expect(screen.getByLabelText(en.loading)).toBeTruthy();
    expect(screen.getByRole('header', { name: en.label_self_assessment })).toBeTruthy();
    expect(fakeFunctions.calls).toEqual([{ name: 'getSurvey', payload: undefined }]);
  });

  test.each(['header', 'hardware'])('the %s back control leads to the Dashboard while loading', async (control) => {
    const { navigation, pressHardwareBack } = await open('pending');
    // Both controls must follow the same rule; the hardware one must also return true, or the
    // system would act on the press as well.
    if (control === 'header') pressHeaderBack();
    else expect(pressHardwareBack()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('Dashboard');
  });

  it('stays loading when the questionnaire cannot be fetched, and logs the error', async () => {
    const offline = new Error('offline');
    const { navigation } = await open(offline);
    expect(screen.getByLabelText(en.loading)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('getSurvey failed', 'offline');
    pressHeaderBack();
    expect(navigation.navigate).toHaveBeenCalledWith('Dashboard');
  });

  test.each`
    case                   | reply
    ${'no questions'}      | ${{ data: {} }}
    ${'no data'}           | ${{}}
    ${'questions as text'} | ${{ data: { questions: 'none' } }}
  `('uses the built-in questionnaire when the reply has $case', async ({ reply }) => {
    await open(reply);
    expect(questionShown()).toBe(en.form_question_01);
    // The list includes the header's back button, so it shows as well that neither help nor Submit
    // is offered yet.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      en.back,
      en.no,
      en.form_question_01_1,
      en.form_question_01_2,
    ]);
  });
});

describe('FormScreen answering the built-in questionnaire', () => {
  it('moves on with each answer, fills the ring, and offers Submit only after the last', async () => {
    await open();
    // On the first of 15 questions 14/15 of the ring is still open, an offset of about 733.
    expect(progressOffset()).toBeCloseTo((1 - 1 / 15) * circumference, 6);
    // Fourteen answers lead to the fifteenth question, where the ring is already full though the
    // answer is still missing.
    DefaultQuestionnaire.slice(0, 14).forEach(() => press(en.no));
    expect(questionShown()).toBe(en.form_question_15);
    expect(screen.queryByRole('button', { name: en.next })).toBeNull();
    expect(progressOffset()).toBeCloseTo(0, 6);
    press(en.no);
    // There is no further question to move to, so the last one stays and its answer can still be
    // changed, as the next press shows.
    expect(questionShown()).toBe(en.form_question_15);
    expect(selectedAnswers()).toEqual([en.no]);
    expect(screen.getByRole('button', { name: en.next })).toBeTruthy();
    press(en.yes);
    expect(selectedAnswers()).toEqual([en.yes]);
    expect(questionShown()).toBe(en.form_question_15);
  });

  it('sends the version and every answer identifier with its option, then shows the verdict', async () => {
    await open();
    fakeFunctions.answer('selfAssessment', granted);
    answerAllNo();
    press(en.next);
    await act(async () => undefined);
    // The option value 0 is the "no" of every built-in question, and each is sent under its
    // question's name in an object of its own.
    expect(fakeFunctions.callsTo('selfAssessment')).toEqual([
      { version: '1.0.0-hybrid', answer: Object.fromEntries(DefaultQuestionnaire.map((q) => [q.name, { option: 0 }])) },
    ]);
    expect(screen.getByRole('header', { name: en.cert_ok_title })).toBeTruthy();
    expect(screen.getByText('24/06/2020')).toBeTruthy();
  });

  it('steps back keeping the answers, shows Submit on earlier questions, and sends every answer from there', async () => {
    const { navigation } = await open();
    fakeFunctions.answer('selfAssessment', granted);
    answerAllNo();
    pressHeaderBack();
    pressHeaderBack();
    // Answering the last question does not move on, so two steps back from 15 lead to 13.
    expect(questionShown()).toBe(en.form_question_13);
    expect(selectedAnswers()).toEqual([en.no]);
    expect(screen.getByRole('button', { name: en.next })).toBeTruthy();
    press(en.yes);
    // Changing an earlier answer moves on by one question, not back to where the user had been.
    expect(questionShown()).toBe(en.form_question_14);
    pressHeaderBack();
    expect(selectedAnswers()).toEqual([en.yes]);
    press(en.next);
    await act(async () => undefined);
    const [sent] = fakeFunctions.callsTo('selfAssessment') as Array<{ answer: Record<string, { option: number }> }>;
    // Submitting from question 13 must not cut off the answers given after it.
    expect(Object.keys(sent?.answer ?? {})).toHaveLength(15);
    // This is question 13, whose "no" was replaced by "yes" above; the later value is the one
    // sent.
    expect(sent?.answer.covid_contato_paciente).toEqual({ option: 1 });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('goes to the Dashboard from the first question, by header or hardware back', async () => {
    const { navigation, pressHardwareBack } = await open();
    press(en.no);
    // From the second question back is a step within the questionnaire, so it is handled here
    // without any navigation.
    expect(pressHardwareBack()).toBe(true);
    expect(questionShown()).toBe(en.form_question_01);
    expect(navigation.navigate).not.toHaveBeenCalled();
    pressHardwareBack();
    expect(navigation.navigate).toHaveBeenCalledWith('Dashboard');
    pressHeaderBack();
    // The fake navigation leaves the screen mounted, so the header press above counts as a second
    // request to leave.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });
});

describe('FormScreen submitting', () => {
  it('on failure shows the fixed Portuguese box, keeps the place, and a second press sends the same shape', async () => {
    await open();
    answerAllNo();
    // Stepping back to question 14 first makes it visible whether the failure moves the user
    // elsewhere.
    pressHeaderBack();
    const first = holdSubmission();
    press(en.next);
    expect(screen.getByLabelText(en.loading)).toBeTruthy();
    const offline = new Error('offline');
    // Rejected inside act so that the message, the log line and the redraw are done before the
    // checks.
    await act(async () => first.reject(offline));
    expect(fakeMessageBox.shown).toEqual([{ title: failureTitle, text: failureText }]);
    expect(log).toHaveBeenCalledWith('selfAssessment failed', 'offline');
    expect(questionShown()).toBe(en.form_question_14);
    expect(screen.queryByLabelText(en.loading)).toBeNull();

    fakeFunctions.answer('selfAssessment', granted);
    press(en.next);
    await act(async () => undefined);
    const [before, after] = fakeFunctions.callsTo('selfAssessment');
    // The failed attempt must leave the stored answers as they were, so both payloads are equal.
    expect(after).toEqual(before);
    // Equality alone would not notice an extra property present in both, so each entry's keys are
    // checked too.
    expect(
      Object.values((after as { answer: object }).answer).every((entry) => Object.keys(entry).join() === 'option'),
    ).toBe(true);
    expect(screen.getByRole('header', { name: en.cert_ok_title })).toBeTruthy();
  });

  it('sends nothing more while a submission is under way, even for presses before a redraw', async () => {
    await open();
    answerAllNo();
    const pending = holdSubmission();
    const submit = screen.getByRole('button', { name: en.next });
    // Within one act the screen is not redrawn between the presses, so both reach the same
    // handler. A guard that relied on the redrawn state would let the second one through.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    // This press comes after the redraw; the button is still there while submitting, so the guard
    // has to hold here too.
    press(en.next);
    expect(fakeFunctions.callsTo('selfAssessment')).toHaveLength(1);
    // Settled before the test ends, so that no submission is left open.
    await act(async () => pending.resolve(granted));
  });

  it('lets the user step back while submitting; the verdict then replaces the question', async () => {
    await open();
    answerAllNo();
    const pending = holdSubmission();
    press(en.next);
    // Back stays an ordinary step while the call is open and does not cancel it.
    pressHeaderBack();
    expect(questionShown()).toBe(en.form_question_14);
    await act(async () => pending.resolve(granted));
    expect(screen.getByRole('header', { name: en.cert_ok_title })).toBeTruthy();
  });

  it('shows the failure box even when the user left before the submission failed', async () => {
    const { unmount } = await open();
    answerAllNo();
    const pending = holdSubmission();
    press(en.next);
    unmount();
    // The message box does not belong to the unmounted screen, so the user still learns that the
    // answers were not recorded.
    await act(async () => pending.reject(new Error('offline')));
    expect(fakeMessageBox.shown).toEqual([{ title: failureTitle, text: failureText }]);
  });
});

describe('FormScreen result view', () => {
  test.each(['header', 'hardware'])('the %s back control goes to the Dashboard', async (control) => {
    const { navigation, pressHardwareBack } = await open();
    fakeFunctions.answer('selfAssessment', granted);
    answerAllNo();
    press(en.next);
    await act(async () => undefined);
    if (control === 'header') pressHeaderBack();
    else pressHardwareBack();
    // From the verdict back leaves the screen; it does not return to the answered questions.
    expect(navigation.navigate).toHaveBeenCalledWith('Dashboard');
  });

  it('turns screenshots off for the verdict and on again when the screen is left', async () => {
    const { unmount } = await open();
    fakeFunctions.answer('selfAssessment', granted);
    answerAllNo();
    press(en.next);
    await act(async () => undefined);
    // The second argument is the result of the platform call, which is undefined under the fakes.
    expect(log).toHaveBeenCalledWith('Disable screenshots res', undefined);
    unmount();
    // The release happens asynchronously after the unmount, so it is given time to finish before
    // the log is read.
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith('Enable screenshot res', undefined);
  });
});

describe('FormScreen with a backend questionnaire', () => {
  const help = { en: 'A fever is 37.5 °C or more.' };

  it('offers help where a question has it; with the overlay open, back only closes it', async () => {
    const questions = [backendQuestion('tosse', 'Cough?'), backendQuestion('febre', 'Fever?', { help })];
    const { navigation, pressHardwareBack } = await open({ data: { questions } });
    // The first question has no help text, so the button must be absent until the second one is
    // shown.
    expect(screen.queryByRole('button', { name: en.help })).toBeNull();
    press('Nope');
    press(en.help);
    expect(screen.getByText(help.en)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.close })).toBeTruthy();

    // The header stays within reach while the overlay is open, and back closes the help before it
    // steps to another question.
    pressHeaderBack();
    expect(screen.queryByText(help.en)).toBeNull();
    expect(questionShown()).toBe('Fever?');

    press(en.help);
    expect(pressHardwareBack()).toBe(true);
    expect(screen.queryByText(help.en)).toBeNull();
    expect(questionShown()).toBe('Fever?');

    press(en.help);
    press(en.close);
    expect(screen.queryByText(help.en)).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('hides the question beneath the overlay from assistive technology and the keyboard while it is open', async () => {
    await open({ data: { questions: [backendQuestion('febre', 'Fever?', { help })] } });
    // Queries skip hidden elements by default, so they are included here; the role then picks the
    // button from among the nodes that share the label.
    const tabStop = (name: string) =>
      screen
        .getAllByLabelText(name, { includeHiddenElements: true })
        .find((node) => node.props.accessibilityRole === 'button')?.props.tabIndex as unknown;
    press(en.help);
    expect(screen.queryByRole('button', { name: 'Nope' })).toBeNull();
    // The answer is still drawn beneath the overlay; it is merely hidden from the role query
    // above.
    expect(screen.getByText('Nope', { includeHiddenElements: true })).toBeTruthy();
    expect([tabStop('Nope'), tabStop('Yep'), tabStop(en.help)]).toEqual([-1, -1, -1]);
    press(en.close);
    expect(screen.getByRole('button', { name: 'Nope' })).toBeTruthy();
    // Undefined restores the platform's default, in which the buttons can be reached by keyboard
    // again.
    expect([tabStop('Nope'), tabStop('Yep'), tabStop(en.help)]).toEqual([undefined, undefined, undefined]);
  });

  it('when a verdict arrives with the overlay open, the first hardware back only closes the overlay', async () => {
    const { navigation, pressHardwareBack } = await open({
      data: { questions: [backendQuestion('febre', 'Fever?', { help })] },
    });
    // The questionnaire has a single question, so this one answer completes it and Submit appears.
    press('Yep');
    const pending = holdSubmission();
    press(en.next);
    // Help is opened while the submission is under way, so its open state outlasts the question
    // when the verdict arrives.
    press(en.help);
    await act(async () => pending.resolve(granted));
    expect(screen.getByRole('header', { name: en.cert_ok_title })).toBeTruthy();
    pressHardwareBack();
    // The first press is spent on closing the help, although the verdict has already taken the
    // question's place.
    expect(navigation.navigate).not.toHaveBeenCalled();
    pressHardwareBack();
    expect(navigation.navigate).toHaveBeenCalledWith('Dashboard');
  });

  it('shows the header alone for an empty questionnaire', async () => {
    const { navigation } = await open({ data: { questions: [] } });
    // An empty list is still a list, so the built-in questionnaire does not step in and the
    // header's back button is all that can be pressed.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([en.back]);
    expect(screen.queryByLabelText(en.loading)).toBeNull();
    pressHeaderBack();
    expect(navigation.navigate).toHaveBeenCalledWith('Dashboard');
  });

  it('leaves out questions it cannot show and submits the answers to the rest', async () => {
    // The first entry lacks a label and the last lacks options, so just the middle one can be
    // asked.
    const questions = [
      { name: 'broken', options: [option(0, 'x')] },
      backendQuestion('febre', 'Fever?'),
      { name: 'no_options', label: { en: 'Nothing to choose' } },
    ];
    await open({ data: { questions } });
    fakeFunctions.answer('selfAssessment', granted);
    // The skipped questions do not count: one of one is shown, so the ring is full.
    expect(progressOffset()).toBeCloseTo(0, 6);
    press('Yep');
    press(en.next);
    await act(async () => undefined);
    expect(fakeFunctions.callsTo('selfAssessment')).toEqual([
      { version: '1.0.0-hybrid', answer: { febre: { option: 1 } } },
    ]);
  });

  it('records the backend option values, whatever they are', async () => {
    // One value is a number and the other a string; the chosen one must come back with its type
    // unchanged.
    const questions = [
      {
        name: 'febre',
        label: { en: 'Fever?' },
        options: [option(10, 'Low'), { option: 'high', label: { en: 'High' } }],
      },
    ];
    await open({ data: { questions } });
    fakeFunctions.answer('selfAssessment', granted);
    press('High');
    expect(selectedAnswers()).toEqual(['High']);
    press(en.next);
    await act(async () => undefined);
    expect(fakeFunctions.callsTo('selfAssessment')).toEqual([
      { version: '1.0.0-hybrid', answer: { febre: { option: 'high' } } },
    ]);
  });

  test.each`
    case                       | label                  | layout       | lines | fontSize | lineHeight
    ${'short'}                 | ${'Fever?'}            | ${undefined} | ${1}  | ${18}    | ${undefined}
    ${'130 characters'}        | ${'x'.repeat(130)}     | ${undefined} | ${1}  | ${16.2}  | ${undefined}
    ${'two backslash-n pairs'} | ${'one\\ntwo\\nthree'} | ${undefined} | ${3}  | ${18}    | ${undefined}
    ${'130 characters, big'}   | ${'x'.repeat(130)}     | ${'big'}     | ${1}  | ${16}    | ${22}
  `('draws a $case label in $lines lines at size $fontSize', async ({ label, layout, lines, fontSize, lineHeight }) => {
    await open({ data: { questions: [backendQuestion('febre', label, layout ? { layout } : {})] } });
    const text = screen.getAllByRole('header')[1];
    // In the table the pairs are a backslash followed by an n, not line breaks. The screen turns
    // them into real ones, so splitting on those counts the lines drawn.
    expect(String(text?.props.children).split('\n')).toHaveLength(lines);
    const style = StyleSheet.flatten(text?.props.style);
    // Compared with a tolerance because the size is a computed fraction, such as 16.2 for 130
    // characters.
    expect(style.fontSize).toBeCloseTo(fontSize, 10);
    expect(style.lineHeight).toBe(lineHeight);
    // The big layout has no ring at all; the ordinary one draws three circles of this radius.
    expect(ring()).toHaveLength(layout === 'big' ? 0 : 3);
  });

  it('shows question marks and the language code for a text missing in the language', async () => {
    await open({
      data: { questions: [{ name: 'febre', label: { pt: 'Febre?' }, options: [{ option: 0, label: { key: 'no' } }] }] },
    });
    // The question has a Portuguese text alone, so English gets the placeholder. Its option names
    // a catalogue key instead and is resolved from there.
    expect(questionShown()).toBe('?????en');
    expect(screen.getByRole('button', { name: en.no })).toBeTruthy();
  });
});

describe('FormScreen hardware back button', () => {
  it('is claimed once when the screen is shown and released once when it is left', async () => {
    const { register, remove, unmount } = await open();
    // Two answers redraw the screen twice, which must neither claim the button again nor release
    // it.
    press(en.no);
    press(en.no);
    // The same fixed function stays registered throughout; what a press does is looked up through
    // currentBackHandler at the time.
    expect(register.calls()).toEqual([['hardwareBackPress', onHardwareBack]]);
    expect(remove).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('unregistering back event');
  });

  it('with no back rule set, logs it and leaves the press to the system', () => {
    // The rule is held in module state, so it can be cleared and the handler called without a
    // screen.
    currentBackHandler.current = undefined;
    // False tells the system that the press was not handled, so its own back action follows.
    expect(onHardwareBack()).toBe(false);
    expect(log).toHaveBeenCalledWith('No back handler set!');
  });
});
