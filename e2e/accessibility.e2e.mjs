// Accessibility of every screen and view: the axe audit with contrast, the keyboard, text at twice its size,
// and what a screen reader is told.
import {
  accessibilityTree,
  checkKeyboard,
  fullAudit,
  headingsShown,
  layoutProblems,
  renderedContrast,
  watchLiveRegions,
  zoomText,
} from './accessibilityChecks.mjs';
import {
  answerAll,
  baseUrl,
  button,
  clearAccounts,
  createAccount,
  expect,
  holdCalls,
  holdSessionStore,
  homeScreen,
  morvaneUrl,
  press,
  publishQuestionnaire,
  shot,
  shownText,
  signInThroughUi,
  test,
  texts,
  unpublishQuestionnaire,
  waitForText,
  withConsent,
} from './support.mjs';

const t = texts.en;
const user = { email: 'carmen.ruiz@kestrin.example', password: 'accessible-42' };
const mildHeadache = 'Yes, like the ones I usually have';
const fever = 'Yes, 38.0 °C to 38.9 °C';
const privacyTitle = 'PRIVACY POLICY OF ZELVARO APPLICATION';
const verdictTitle = /^(Access Granted|Go to Screening|Access Denied)$/;
const reasons = {
  green: 'Your badge is green',
  yellow: 'Your symptoms have to be evaluated by doctor',
  red: 'Your badge is red',
};

/** Audit, keyboard walk and screenshot of the screen on show; gives the names in focus order. */
async function inspect(page, name) {
  await shot(page, `accessibility/${name}`);
  await fullAudit(page, name);
  return checkKeyboard(page, name);
}

/** Presses Tab until the named control has focus. */
async function tabTo(page, name) {
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() =>
      (document.activeElement?.getAttribute('aria-label') || document.activeElement?.innerText || '').trim(),
    );
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Consent given, for an account made ready beforehand. */
async function readyUser(page) {
  await clearAccounts();
  await createAccount(user.email, user.password);
  await withConsent(page);
}

async function signIn(page) {
  await page.goto(baseUrl);
  await signInThroughUi(page, user);
  await homeScreen(page);
}

const questionShown = (page) => expect(button(page, t.no)).toBeVisible();
const verdictShown = (page) =>
  expect(page.getByRole('heading', { name: verdictTitle }).filter({ visible: true }).first()).toBeVisible();
const loadingShown = (page) =>
  expect(page.getByRole('progressbar', { name: 'Loading...' }).filter({ visible: true }).first()).toBeVisible();

/** The day's verdict for a set of answers, through the questionnaire; leaves the page on its result view. */
async function assess(page, choices) {
  await press(page, t.selfAssessment);
  await questionShown(page);
  await answerAll(page, 'en', choices);
  await press(page, t.submit);
  await verdictShown(page);
}

async function backHome(page) {
  await press(page, t.back);
  await homeScreen(page);
}

const inLiveRegion = (node) => node?.live === 'polite' || node?.live === 'assertive';

/** The verdict on show as the accessibility tree has it: each text found by `match`, and whether it is live. */
async function verdictForReaders(page) {
  const tree = await accessibilityTree(page);
  const title = tree.find((n) => n.role === 'heading' && verdictTitle.test(n.name));
  const live = (match) => {
    const texts = tree.filter((n) => n.role === 'StaticText' && match(n.name));
    return texts.length > 0 && texts.every(inLiveRegion);
  };
  return { title, live };
}

const questionnaireWithHelp = {
  questions: [
    {
      name: 'dor_cabeca',
      label: { key: 'form_question_01' },
      help: {
        en: 'A headache you often have counts as usual.',
        es: 'Un dolor de cabeza frecuente cuenta como habitual.',
        pt: 'Uma dor de cabeça frequente conta como habitual.',
      },
      options: [
        { option: 0, label: { key: 'no' }, score: 0 },
        { option: 1, label: { key: 'form_question_01_1' }, score: 1 },
      ],
    },
    {
      name: 'febre',
      label: { key: 'form_question_02' },
      layout: 'big',
      options: [
        { option: 0, label: { key: 'no' }, score: 0 },
        { option: 1, label: { key: 'yes' }, score: 1, critical: true },
      ],
    },
  ],
};

test('the gate, consent and sign-in screens pass the audit; consent and first access work from the keyboard', async ({
  page: first,
  newPage,
}) => {
  // A device noted as holding a session waits for the sign-in service, whose store is held back here.
  await first.addInitScript(() => localStorage.setItem('signed-in', '1'));
  await holdSessionStore(first);
  await first.goto(baseUrl);
  await loadingShown(first);
  await fullAudit(first, 'AuthLoading');
  await shot(first, 'accessibility/auth-loading');
  await first.evaluate(() => globalThis.releaseStore());
  await waitForText(first, t.terms);
  await inspect(first, 'TermScreen');

  const page = await newPage();
  await page.goto(morvaneUrl);
  await waitForText(page, t.terms);
  await inspect(page, 'TermScreen-morvane');
  await tabTo(page, t.agree);
  await page.keyboard.press('Enter');
  await waitForText(page, privacyTitle);
  await inspect(page, 'PolicyScreen');
  await tabTo(page, t.agree);
  await page.keyboard.press('Space');
  await expect(button(page, t.signIn)).toBeVisible();

  const order = await inspect(page, 'LoginScreen');
  expect(order, 'login focus order').toEqual([t.email, t.password, t.signIn, t.firstAccess, 'Recover password']);
  await tabTo(page, t.firstAccess);
  await page.keyboard.press('Enter');
  await expect(button(page, t.create)).toBeVisible();
  const registerOrder = await inspect(page, 'RegisterScreen');
  expect(registerOrder, 'first access focus order').toEqual([t.email, t.registration, t.password, t.create]);

  await page.evaluate(() => {
    history.pushState(null, '', '/recover-password');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const title = page.getByRole('heading', { name: 'Recuperar senha' });
  await expect(title).toBeVisible();
  await inspect(page, 'ForgotPasswordScreen');
  // The title is Portuguese in every language: a screen reader must switch voice for it.
  await expect(title, 'the Portuguese title is marked as Portuguese').toHaveAttribute('lang', /^pt/);
});

test('the home and information screens pass the audit, and a tile opens with Enter', async ({ page }) => {
  await readyUser(page);
  await signIn(page);
  await expect(page.getByRole('button', { name: /^Today's/ }).filter({ visible: true })).toBeVisible();
  const order = await inspect(page, 'Dashboard');
  // The line about today comes first, then the tiles in reading order, then settings.
  expect(order[0], 'home focus order').toMatch(/^Today's/);
  expect(order.slice(1), 'home focus order').toEqual([
    t.healthProtocol,
    t.prevention,
    t.selfAssessment,
    t.cert,
    'Settings',
  ]);

  await tabTo(page, t.healthProtocol);
  await page.keyboard.press('Enter');
  await waitForText(page, 'Hello');
  await inspect(page, 'PreHealthProtocolcreen');
  await tabTo(page, 'Next');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('protocol-tips_health_01')).toBeVisible();
  await inspect(page, 'HealhProtocolScreen');
  await page.goBack();
  await page.goBack();
  await homeScreen(page);

  await tabTo(page, t.prevention);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tip-title01')).toBeVisible();
  await inspect(page, 'PreventionControl');
  await page.goBack();
  await homeScreen(page);

  await tabTo(page, 'Settings');
  await page.keyboard.press('Enter');
  await waitForText(page, 'V 4.2.1');
  await inspect(page, 'SettingsScreen');
  await tabTo(page, 'About Application');
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('heading', { name: 'About Application' }).filter({ visible: true }).first(),
  ).toBeVisible();
  await inspect(page, 'AboutScreen');
});

test('every view of the questionnaire passes the audit; answers go by Space, help opens and closes by keyboard', async ({
  page,
}) => {
  await publishQuestionnaire(questionnaireWithHelp);
  try {
    await readyUser(page);
    await signIn(page);
    const survey = await holdCalls(page, 'getSurvey');
    await tabTo(page, t.selfAssessment);
    await page.keyboard.press('Enter');
    await loadingShown(page);
    await inspect(page, 'FormScreen-loading');
    survey.release();

    await expect(button(page, 'Help')).toBeVisible();
    const order = await inspect(page, 'FormScreen-question');
    expect(order, 'question focus order').toEqual([t.back, 'Help', t.no, mildHeadache]);

    await tabTo(page, 'Help');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Help' });
    await expect(dialog).toBeVisible();
    await expect(page.locator('*:focus'), 'focus in the help window').toHaveAttribute('aria-label', 'Close');
    const helpOrder = await inspect(page, 'FormScreen-help');
    expect(helpOrder, 'Tab reaches the answers behind the help window').not.toContain(t.no);
    const behind = (await accessibilityTree(page)).filter((n) => n.role === 'button' && n.name === t.no);
    expect(behind, 'screen readers reach the answers behind the help window').toEqual([]);
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('*:focus'), 'focus after closing the help window').toHaveAttribute('aria-label', 'Help');

    await tabTo(page, t.no);
    await page.keyboard.press('Space');
    await expect(page.getByRole('heading', { name: 'Do you think you have a fever?' })).toBeVisible();
    await inspect(page, 'FormScreen-question-big');
    await tabTo(page, t.no);
    await page.keyboard.press('Space');
    await expect(button(page, t.submit)).toBeVisible();
    await inspect(page, 'FormScreen-complete');

    const submission = await holdCalls(page, 'selfAssessment');
    await tabTo(page, t.submit);
    await page.keyboard.press('Enter');
    await loadingShown(page);
    await inspect(page, 'FormScreen-submitting');
    submission.release();
    await verdictShown(page);
    await inspect(page, 'FormScreen-result');
  } finally {
    await unpublishQuestionnaire();
  }
});

const dayPassCodeLabel = 'Day pass code for the door';

test('every view of the certificate passes the audit, and a screen reader is told each verdict as it appears', async ({
  page,
}) => {
  await readyUser(page);
  await watchLiveRegions(page);
  // Held from the start, so the home screen keeps no verdict of the day either, and the loading and error
  // views show (a kept verdict replaces them).
  const loading = await holdCalls(page, 'checkUserAccessToBuilding');
  await signIn(page);
  await press(page, t.cert);
  await loadingShown(page);
  await inspect(page, 'CertificationScreen-loading');
  loading.abort();
  await waitForText(page, t.offline);
  await inspect(page, 'CertificationScreen-error');
  await page.unroute('**/checkUserAccessToBuilding');
  await page.goBack();
  await homeScreen(page);

  for (const [colour, choices] of [
    ['green', {}],
    ['yellow', { 0: mildHeadache }],
    ['red', { 1: fever }],
  ]) {
    await assess(page, choices);
    await expect(shownText(page, reasons[colour], { exact: false })).toBeVisible();
    await inspect(page, `FormScreen-result-${colour}`);
    await backHome(page);
    await press(page, t.cert);
    await verdictShown(page);
    await expect(shownText(page, reasons[colour], { exact: false })).toBeVisible();
    await inspect(page, `CertificationScreen-${colour}`);

    const { title, live } = await verdictForReaders(page);
    expect(inLiveRegion(title), `${colour}: the verdict title is not in a live region`).toBe(true);
    expect(
      live((text) => text.includes(reasons[colour])),
      `${colour}: the reason is not in a live region`,
    ).toBe(true);
    if (colour === 'green') {
      expect(
        live((text) => text === t.expiry),
        'green: the expiry label is not in a live region',
      ).toBe(true);
      expect(
        live((text) => /^\d{2}\/\d{2}\/\d{4}$/.test(text)),
        'green: the expiry day is not in a live region',
      ).toBe(true);
    }
    // The icon tells the verdict by its shape too, so it carries the title; the scenes are decoration. A green
    // passport also holds the day pass code for the door, a picture with a name of its own.
    const pictures = colour === 'green' ? [dayPassCodeLabel, title.name] : [title.name];
    await expectPictures(page, `CertificationScreen-${colour}`, pictures);
    // Both after a submission and from the home screen, the verdict goes into a live region already shown.
    const shown = await headingsShown(page, verdictTitle);
    expect(shown, `${colour}: verdicts shown outside a standing live region`).toHaveLength(2);
    expect(
      shown.filter((h) => !h.announced),
      `${colour}: verdicts shown outside a standing live region`,
    ).toEqual([]);
    await page.evaluate(() => (globalThis.headingsShown = []));
    await page.goBack();
    await homeScreen(page);
  }
});

test('answer buttons say which one is chosen, pictures with meaning are labelled and the others hidden', async ({
  page,
}) => {
  await readyUser(page);
  await page.goto(baseUrl);
  await expect(button(page, t.signIn)).toBeVisible();
  await expectPictures(page, 'LoginScreen', ['Zelvaro']);
  await signInThroughUi(page, user);
  await homeScreen(page);
  await expectPictures(page, 'Dashboard', []);

  await press(page, t.selfAssessment);
  await questionShown(page);
  const answerButtons = async () =>
    (await accessibilityTree(page)).filter((n) => n.role === 'button' && n.pressed !== undefined);
  const before = await answerButtons();
  expect(
    before.map((n) => n.pressed),
    `answer buttons before choosing: ${JSON.stringify(before)}`,
  ).toEqual(['false', 'false', 'false']);
  await press(page, mildHeadache);
  await expect(page.getByRole('heading', { name: 'Do you think you have a fever?' })).toBeVisible();
  await press(page, t.back);
  await expect(page.getByRole('heading', { name: 'Do you have a headache?' })).toBeVisible();
  // What a screen reader is told follows the screen a moment later: wait for it rather than read it once.
  await expect
    .poll(async () => (await answerButtons()).filter((n) => n.pressed === 'true').map((n) => n.name), {
      message: 'answer buttons after choosing',
    })
    .toEqual([mildHeadache]);
  // Chromium's accessibility tree, as the DevTools protocol gives it, leaves a progress bar's value text
  // empty: the text is read from the bar that role queries find, as the screen reader's source.
  await expect(page.getByRole('progressbar', { name: t.selfAssessment }), 'the progress ring tells').toHaveAttribute(
    'aria-valuetext',
    '1/15',
  );
  await expectPictures(page, 'FormScreen', []);
});

test('with text at 200% no control of the sign-in, questionnaire and certificate screens is cut off or overlaps', async ({
  page,
}) => {
  await readyUser(page);
  await zoomText(page, 2);
  await page.goto(baseUrl);
  await expect(button(page, t.signIn)).toBeVisible();
  // The version line is 16 px: at twice the size the text is enlarged.
  await expect(page.getByText('V 4.2.1', { exact: true })).toHaveCSS('font-size', '32px');
  await expectLayout(page, 'login');
  await press(page, t.signIn);
  await expect(shownText(page, 'Required field')).toBeVisible();
  await expectLayout(page, 'login-errors');
  await press(page, t.firstAccess);
  await expect(button(page, t.create)).toBeVisible();
  await expectLayout(page, 'first-access');
  await page.evaluate(() => {
    history.pushState(null, '', '/recover-password');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Recuperar senha' })).toBeVisible();
  await expectLayout(page, 'recover-password');

  await page.goto(baseUrl);
  await signInThroughUi(page, user);
  await homeScreen(page);
  await press(page, t.selfAssessment);
  await questionShown(page);
  // Every question, as long questions are drawn smaller inside the ring.
  for (let question = 1; question <= 15; question += 1) {
    const heading = page.getByRole('heading').filter({ visible: true }).last();
    const text = await heading.innerText();
    await expectLayout(page, `question-${question}`);
    await press(page, question === 1 ? mildHeadache : t.no);
    if (question < 15)
      await page.waitForFunction(
        (before) => [...document.querySelectorAll('[role=heading]')].every((h) => h.innerText !== before),
        text,
      );
  }
  await expect(button(page, t.submit)).toBeVisible();
  await expectLayout(page, 'question-complete');
  await press(page, t.submit);
  await verdictShown(page);
  await expectLayout(page, 'verdict-yellow');
  await backHome(page);

  await assess(page, {});
  await expectLayout(page, 'verdict-green');
  // Cut off before the home screen can check again and keep the verdict anew; the one the submission kept
  // is removed: with it, the passport shows that instead.
  await page.route('**/checkUserAccessToBuilding', (route) => route.abort());
  await backHome(page);
  await page.evaluate(() => localStorage.removeItem('today-verdict'));
  await press(page, t.cert);
  await waitForText(page, t.offline);
  await expectLayout(page, 'certificate-error');
  await page.unroute('**/checkUserAccessToBuilding');
  await press(page, t.retry);
  await verdictShown(page);
  await expectLayout(page, 'certificate-green');
});

async function expectLayout(page, name) {
  await shot(page, `accessibility/text-200/${name}`);
  const problems = await layoutProblems(page);
  expect(problems, `text at 200% (${name})`).toEqual([]);
  await renderedContrast(page, `text at 200%, ${name}`);
}

/** Every picture a screen reader meets has a name, and the named ones are exactly those expected. */
async function expectPictures(page, name, labels) {
  const unnamed = await page.evaluate(() =>
    [...document.querySelectorAll('svg, img, canvas, [role="img"]')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          getComputedStyle(el).visibility !== 'hidden' &&
          !el.closest('[aria-hidden="true"]') &&
          el.getAttribute('alt') !== ''
        );
      })
      .filter((el) => !(el.getAttribute('aria-label') || el.getAttribute('alt')))
      .map((el) => el.outerHTML.slice(0, 80)),
  );
  expect(unnamed, `${name}: pictures without a name reach screen readers`).toEqual([]);
  const images = (await accessibilityTree(page))
    .filter((n) => n.role === 'image' || n.role === 'img')
    .map((n) => n.name);
  expect(images, `${name}: pictures read out`).toEqual(labels);
}
