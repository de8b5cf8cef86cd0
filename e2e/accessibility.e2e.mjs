// Accessibility of every screen and view: the axe audit with contrast, the keyboard, text at twice its size,
// and what a screen reader is told.
import { accessibilityTree, checkKeyboard, fullAudit, headingsShown, layoutProblems, renderedContrast, watchLiveRegions, zoomText } from './accessibilityChecks.mjs';
import {
  answerAll,
  baseUrl,
  clearAccounts,
  createAccount,
  expect,
  holdCalls,
  holdSessionStore,
  homeScreen,
  morvaneUrl,
  newPage,
  press,
  publishQuestionnaire,
  shot,
  signInThroughUi,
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
    const focused = await page.evaluate(() => (document.activeElement?.getAttribute('aria-label') || document.activeElement?.innerText || '').trim());
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** A fresh page with consent given, for an account made ready beforehand. */
async function pageForUser(browser) {
  await clearAccounts();
  await createAccount(user.email, user.password);
  const page = await newPage(browser);
  await withConsent(page);
  return page;
}

async function signIn(page) {
  await page.goto(baseUrl);
  await signInThroughUi(page, user);
  await homeScreen(page);
}

const questionShown = (page) => page.getByRole('button', { name: t.no, exact: true }).first().waitFor({ timeout: 20_000 });
const verdictShown = (page) => page.getByRole('heading', { name: verdictTitle }).first().waitFor({ timeout: 20_000 });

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
      help: { en: 'A headache you often have counts as usual.', es: 'Un dolor de cabeza frecuente cuenta como habitual.', pt: 'Uma dor de cabeça frequente conta como habitual.' },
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

export const tests = [
  {
    name: 'the gate, consent and sign-in screens pass the audit; consent and first access work from the keyboard',
    run: async (browser) => {
      let page = await newPage(browser);
      await holdSessionStore(page);
      await page.goto(baseUrl);
      await page.getByRole('progressbar', { name: 'Loading...' }).first().waitFor();
      await fullAudit(page, 'AuthLoading');
      await shot(page, 'accessibility/auth-loading');
      await page.evaluate(() => globalThis.releaseStore());
      await waitForText(page, t.terms);
      await inspect(page, 'TermScreen');
      await page.context().close();

      page = await newPage(browser);
      await page.goto(morvaneUrl);
      await waitForText(page, t.terms);
      await inspect(page, 'TermScreen-morvane');
      await tabTo(page, t.agree);
      await page.keyboard.press('Enter');
      await waitForText(page, privacyTitle);
      await inspect(page, 'PolicyScreen');
      await tabTo(page, t.agree);
      await page.keyboard.press('Space');
      await page.getByRole('button', { name: t.signIn, exact: true }).waitFor();

      const order = await inspect(page, 'LoginScreen');
      expect(JSON.stringify(order) === JSON.stringify([t.email, t.password, t.signIn, t.firstAccess, 'Recover password']), `login focus order: ${order.join(', ')}`);
      await tabTo(page, t.firstAccess);
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: t.create, exact: true }).waitFor();
      const registerOrder = await inspect(page, 'RegisterScreen');
      expect(JSON.stringify(registerOrder) === JSON.stringify([t.email, t.registration, t.password, t.create]), `first access focus order: ${registerOrder.join(', ')}`);

      await page.evaluate(() => {
        history.pushState(null, '', '/recover-password');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.getByRole('heading', { name: 'Recuperar senha' }).waitFor();
      await inspect(page, 'ForgotPasswordScreen');
      // The title is Portuguese in every language: a screen reader must switch voice for it.
      const lang = await page.getByRole('heading', { name: 'Recuperar senha' }).getAttribute('lang');
      expect(lang?.startsWith('pt'), `the Portuguese title is marked as ${lang}`);
      await page.context().close();
    },
  },
  {
    name: 'the home and information screens pass the audit, and a tile opens with Enter',
    run: async (browser) => {
      const page = await pageForUser(browser);
      try {
        await signIn(page);
        await page.getByRole('button', { name: /^Today's/ }).first().waitFor({ timeout: 20_000 });
        const order = await inspect(page, 'Dashboard');
        // The line about today comes first, then the tiles in reading order, then settings.
        expect(/^Today's/.test(order[0] ?? '') && JSON.stringify(order.slice(1)) === JSON.stringify([t.healthProtocol, t.prevention, t.selfAssessment, t.cert, 'Settings']), `home focus order: ${order.join(', ')}`);

        await tabTo(page, t.healthProtocol);
        await page.keyboard.press('Enter');
        await waitForText(page, 'Hello');
        await inspect(page, 'PreHealthProtocolcreen');
        await tabTo(page, 'Next');
        await page.keyboard.press('Enter');
        await page.getByTestId('protocol-tips_health_01').waitFor();
        await inspect(page, 'HealhProtocolScreen');
        await page.goBack();
        await page.goBack();
        await homeScreen(page);

        await tabTo(page, t.prevention);
        await page.keyboard.press('Enter');
        await page.getByTestId('tip-title01').waitFor();
        await inspect(page, 'PreventionControl');
        await page.goBack();
        await homeScreen(page);

        await tabTo(page, 'Settings');
        await page.keyboard.press('Enter');
        await waitForText(page, 'V 4.2.1');
        await inspect(page, 'SettingsScreen');
        await tabTo(page, 'About Application');
        await page.keyboard.press('Enter');
        await page.getByRole('heading', { name: 'About Application' }).first().waitFor();
        await inspect(page, 'AboutScreen');
      } finally {
        await page.context().close();
        await clearAccounts();
      }
    },
  },
  {
    name: 'every view of the questionnaire passes the audit; answers go by Space, help opens and closes by keyboard',
    run: async (browser) => {
      await publishQuestionnaire(questionnaireWithHelp);
      const page = await pageForUser(browser);
      try {
        await signIn(page);
        const survey = await holdCalls(page, 'getSurvey');
        await tabTo(page, t.selfAssessment);
        await page.keyboard.press('Enter');
        await page.getByRole('progressbar', { name: 'Loading...' }).first().waitFor();
        await inspect(page, 'FormScreen-loading');
        survey.release();

        await page.getByRole('button', { name: 'Help', exact: true }).waitFor({ timeout: 20_000 });
        const order = await inspect(page, 'FormScreen-question');
        expect(JSON.stringify(order) === JSON.stringify([t.back, 'Help', t.no, mildHeadache]), `question focus order: ${order.join(', ')}`);

        await tabTo(page, 'Help');
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('dialog', { name: 'Help' });
        await dialog.waitFor();
        const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
        expect(focused === 'Close', `focus in the help window is on ${focused}`);
        const helpOrder = await inspect(page, 'FormScreen-help');
        expect(!helpOrder.includes(t.no), `Tab reaches the answers behind the help window: ${helpOrder.join(', ')}`);
        const behind = (await accessibilityTree(page)).filter((n) => n.role === 'button' && n.name === t.no);
        expect(!behind.length, 'screen readers reach the answers behind the help window');
        await page.keyboard.press('Enter');
        await dialog.waitFor({ state: 'detached' });
        const back = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
        expect(back === 'Help', `focus after closing the help window is on ${back}`);

        await tabTo(page, t.no);
        await page.keyboard.press('Space');
        await page.getByRole('heading', { name: 'Do you think you have a fever?' }).waitFor();
        await inspect(page, 'FormScreen-question-big');
        await tabTo(page, t.no);
        await page.keyboard.press('Space');
        await page.getByRole('button', { name: t.submit, exact: true }).waitFor();
        await inspect(page, 'FormScreen-complete');

        const submission = await holdCalls(page, 'selfAssessment');
        await tabTo(page, t.submit);
        await page.keyboard.press('Enter');
        await page.getByRole('progressbar', { name: 'Loading...' }).first().waitFor();
        await inspect(page, 'FormScreen-submitting');
        submission.release();
        await verdictShown(page);
        await inspect(page, 'FormScreen-result');
      } finally {
        await page.context().close();
        await unpublishQuestionnaire();
        await clearAccounts();
      }
    },
  },
  {
    name: 'every view of the certificate passes the audit, and a screen reader is told each verdict as it appears',
    run: async (browser) => {
      const page = await pageForUser(browser);
      await watchLiveRegions(page);
      try {
        await signIn(page);
        // Without the day's kept verdict, so the loading and error views show (the kept one replaces them).
        await page.evaluate(() => localStorage.removeItem('today-verdict'));
        const loading = await holdCalls(page, 'checkUserAccessToBuilding');
        await press(page, t.cert);
        await page.getByRole('progressbar', { name: 'Loading...' }).first().waitFor();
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
          await page.getByText(reasons[colour], { exact: false }).first().waitFor();
          await inspect(page, `FormScreen-result-${colour}`);
          await backHome(page);
          await press(page, t.cert);
          await verdictShown(page);
          await page.getByText(reasons[colour], { exact: false }).first().waitFor();
          await inspect(page, `CertificationScreen-${colour}`);

          const { title, live } = await verdictForReaders(page);
          expect(inLiveRegion(title), `${colour}: the verdict title is not in a live region`);
          expect(live((text) => text.includes(reasons[colour])), `${colour}: the reason is not in a live region`);
          if (colour === 'green') {
            expect(live((text) => text === t.expiry), 'green: the expiry label is not in a live region');
            expect(live((text) => /^\d{2}\/\d{2}\/\d{4}$/.test(text)), 'green: the expiry day is not in a live region');
          }
          // The icon tells the verdict by its shape too, so it carries the title; the scenes are decoration.
          await expectPictures(page, `CertificationScreen-${colour}`, [title.name]);
          // Both after a submission and from the home screen, the verdict goes into a live region already shown.
          const shown = await headingsShown(page, verdictTitle);
          expect(shown.length === 2 && shown.every((h) => h.announced), `${colour}: verdicts shown outside a standing live region: ${JSON.stringify(shown)}`);
          await page.evaluate(() => (globalThis.headingsShown = []));
          await page.goBack();
          await homeScreen(page);
        }
      } finally {
        await page.context().close();
        await clearAccounts();
      }
    },
  },
  {
    name: 'answer buttons say which one is chosen, pictures with meaning are labelled and the others hidden',
    run: async (browser) => {
      const page = await pageForUser(browser);
      try {
        await page.goto(baseUrl);
        await page.getByRole('button', { name: t.signIn, exact: true }).waitFor();
        await expectPictures(page, 'LoginScreen', ['Zelvaro']);
        await signInThroughUi(page, user);
        await homeScreen(page);
        await expectPictures(page, 'Dashboard', []);

        await press(page, t.selfAssessment);
        await questionShown(page);
        const before = (await accessibilityTree(page)).filter((n) => n.role === 'button' && n.pressed !== undefined);
        expect(before.length === 3 && before.every((n) => n.pressed === 'false'), `answer buttons before choosing: ${JSON.stringify(before)}`);
        await press(page, mildHeadache);
        await page.getByRole('heading', { name: 'Do you think you have a fever?' }).waitFor();
        await press(page, t.back);
        await page.getByRole('heading', { name: 'Do you have a headache?' }).waitFor();
        const after = (await accessibilityTree(page)).filter((n) => n.role === 'button' && n.pressed !== undefined);
        expect(after.find((n) => n.name === mildHeadache)?.pressed === 'true' && after.filter((n) => n.pressed === 'true').length === 1, `answer buttons after choosing: ${JSON.stringify(after)}`);
        const ring = (await accessibilityTree(page)).find((n) => n.role === 'progressbar');
        expect(ring?.valueText === '1/15', `the progress ring tells ${JSON.stringify(ring)}`);
        await expectPictures(page, 'FormScreen', []);
      } finally {
        await page.context().close();
        await clearAccounts();
      }
    },
  },
  {
    name: 'with text at 200% no control of the sign-in, questionnaire and certificate screens is cut off or overlaps',
    run: async (browser) => {
      const page = await pageForUser(browser);
      try {
        await zoomText(page, 2);
        await page.goto(baseUrl);
        await page.getByRole('button', { name: t.signIn, exact: true }).waitFor();
        const versionSize = await page.getByText('V 4.2.1', { exact: true }).evaluate((el) => getComputedStyle(el).fontSize);
        expect(versionSize === '32px', `the version line, 16 px, is drawn at ${versionSize}: the text is not enlarged`);
        await expectLayout(page, 'login');
        await press(page, t.signIn);
        await page.getByText('Required field', { exact: true }).first().waitFor();
        await expectLayout(page, 'login-errors');
        await press(page, t.firstAccess);
        await page.getByRole('button', { name: t.create, exact: true }).waitFor();
        await expectLayout(page, 'first-access');
        await page.evaluate(() => {
          history.pushState(null, '', '/recover-password');
          dispatchEvent(new PopStateEvent('popstate'));
        });
        await page.getByRole('heading', { name: 'Recuperar senha' }).waitFor();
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
          await page.getByRole('button', { name: question === 1 ? mildHeadache : t.no, exact: true }).first().click();
          if (question < 15) await page.waitForFunction((before) => [...document.querySelectorAll('[role=heading]')].every((h) => h.innerText !== before), text);
        }
        await page.getByRole('button', { name: t.submit, exact: true }).waitFor();
        await expectLayout(page, 'question-complete');
        await press(page, t.submit);
        await verdictShown(page);
        await expectLayout(page, 'verdict-yellow');
        await backHome(page);

        await assess(page, {});
        await expectLayout(page, 'verdict-green');
        await backHome(page);
        // Without the day's kept verdict: with it, the passport shows that instead.
        await page.evaluate(() => localStorage.removeItem('today-verdict'));
        await page.route('**/checkUserAccessToBuilding', (route) => route.abort());
        await press(page, t.cert);
        await waitForText(page, t.offline);
        await expectLayout(page, 'certificate-error');
        await page.unroute('**/checkUserAccessToBuilding');
        await press(page, t.retry);
        await verdictShown(page);
        await expectLayout(page, 'certificate-green');
      } finally {
        await page.context().close();
        await clearAccounts();
      }
    },
  },
];

async function expectLayout(page, name) {
  await page.waitForTimeout(300);
  await shot(page, `accessibility/text-200/${name}`);
  const problems = await layoutProblems(page);
  expect(!problems.length, `text at 200% (${name}):\n  ${problems.join('\n  ')}`);
  await renderedContrast(page, `text at 200%, ${name}`);
}

/** Every picture a screen reader meets has a name, and the named ones are exactly those expected. */
async function expectPictures(page, name, labels) {
  const unnamed = await page.evaluate(() =>
    [...document.querySelectorAll('svg, img, canvas, [role="img"]')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"]') && el.getAttribute('alt') !== '';
      })
      .filter((el) => !(el.getAttribute('aria-label') || el.getAttribute('alt')))
      .map((el) => el.outerHTML.slice(0, 80)),
  );
  expect(!unnamed.length, `${name}: pictures without a name reach screen readers: ${unnamed.join(' | ')}`);
  const images = (await accessibilityTree(page)).filter((n) => n.role === 'image' || n.role === 'img').map((n) => n.name);
  expect(JSON.stringify(images) === JSON.stringify(labels), `${name}: pictures read out: ${JSON.stringify(images)}`);
}
