// The backend failing at each step, in every way a reply can go wrong: the app shows what it should each
// time, never a blank screen, and nothing is thrown that the page does not handle.
import { recordFigure } from '../scripts/figures.cjs';
import {
  answerAll,
  baseUrl,
  button,
  clearAccounts,
  createAccount,
  expect,
  expectMessageBox,
  field,
  fill,
  headerBack,
  homeScreen,
  press,
  signInThroughUi,
  test,
  texts,
  waitForText,
  watchPage,
  withConsent,
} from './support.mjs';

/**
 * Every text taken from `t` is the English one, so the page has to run in English for these
 * lookups to match.
 */
const t = texts.en;
const user = { email: 'diego.moreno@kestrin.example', registration: '200002', password: 'faults-check-42' };
/**
 * Both lines are Portuguese literals, not entries of `texts.en`: the submission case looks for
 * this wording even though the other texts are looked up in English.
 */
const submissionFailed = [
  'Algo deu errado!',
  'Não foi possível registrar as suas respostas. Tente novamente mais tarde.',
];

/**
 * A string body goes out unchanged, which keeps the cut-off JSON and the HTML page broken as
 * written; an object is serialised first. A request with no origin header gets '*'.
 */
const json = (route, status, body) =>
  route.fulfill({
    status,
    contentType: 'application/json',
    // The backend is on another origin: without this the browser itself would refuse the reply.
    headers: { 'access-control-allow-origin': route.request().headers().origin ?? '*' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/** Ways a request can fail; each step says what its service's own error reply and empty reply look like. */
const failures = [
  { kind: 'aborted', respond: (route) => route.abort('failed') },
  { kind: 'HTTP 500', respond: (route) => json(route, 500, '<html><body>Internal Server Error</body></html>') },
  { kind: 'error body', respond: (route, step) => json(route, step.errorStatus, step.errorBody) },
  { kind: 'malformed JSON', respond: (route) => json(route, 200, '{"result": {"exist": tr') },
  { kind: 'reply without its fields', respond: (route, step) => json(route, 200, step.emptyReply) },
];

/**
 * Spread into a step, this supplies both the route's matcher and the replies that `failures` reads
 * from the step. Only the end of the path counts, so `callable('getSurvey')` matches
 * `/any/prefix/getSurvey` on any host.
 */
const callable = (name) => ({
  matches: (url) => url.pathname.endsWith(`/${name}`),
  errorStatus: 503,
  errorBody: { error: { status: 'UNAVAILABLE', message: 'The service is currently unavailable.' } },
  emptyReply: { result: null },
});
/**
 * The counterpart for the sign-in service: the path ends in, say, `/accounts:signUp`, the error
 * sits under `error` with its message repeated in `errors`, and an empty reply is a bare `{}` with
 * no `result` around it.
 */
const authRequest = (name, errorMessage) => ({
  matches: (url) => url.pathname.endsWith(`/accounts:${name}`),
  errorStatus: 400,
  errorBody: {
    error: {
      code: 400,
      message: errorMessage,
      errors: [{ message: errorMessage, domain: 'global', reason: 'invalid' }],
    },
  },
  emptyReply: {},
});

/** The press ends with nothing shown: the app only logs the failure and the control is there to press again. */
const nothingShown =
  (logged, control, absent = []) =>
  async (page, watched, attempt) => {
    // The wait for the log line is set up before the attempt and awaited after it, so a failure
    // logged while the attempt is still running is not missed.
    const failure = watched.expectLine(logged);
    await attempt();
    await failure();
    // A count of zero is already true before the app has reacted, so this check means something
    // only after the log line has come.
    await expect(page.getByRole('alertdialog'), 'a message box showed').toHaveCount(0);
    for (const text of absent) await expect(page.getByText(text, { exact: true }), `"${text}" showed`).toHaveCount(0);
    await expect(button(page, control)).toBeVisible();
  };

const boxSaying = (parts) => async (page, _watched, attempt) => {
  await attempt();
  await expectMessageBox(page, parts);
};

/**
 * Takes a function of the page, not a locator, because the table of steps is built before any page
 * exists. The visible filter skips matches on hidden screens, and `first` keeps several matches
 * from being an error.
 */
const shows = (locator) => async (page, _watched, attempt) => {
  await attempt();
  await expect(locator(page).filter({ visible: true }).first()).toBeVisible();
};

// The backend could not be reached (or answered with a fault): the user is told and can try again.
const noConnection = 'No connection to the server. Check your internet connection and try again.';
const unreachable = ['aborted', 'HTTP 500', 'error body', 'malformed JSON'];
const toldUnreachable = (kinds) => Object.fromEntries(kinds.map((kind) => [kind, boxSaying([noConnection])]));

const noQuestionYet = async (page, watched, attempt) => {
  const failure = watched.expectLine('getSurvey failed');
  await attempt();
  await failure();
  await expect(page.getByRole('heading', { name: t.selfAssessment }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('heading', { name: t.offline }).filter({ visible: true }).first()).toBeVisible();
  await expect(button(page, t.retry)).toBeVisible();
  await expect(
    page.getByRole('button', { name: t.no, exact: true }).filter({ visible: true }),
    'a question showed',
  ).toHaveCount(0);
};

const offlineView = shows((page) => page.getByText(t.offline, { exact: true }));
const withoutConnection = async (page, watched, attempt) => {
  await offlineView(page, watched, attempt);
  await waitForText(page, 'Unable to load the informations. Check your internet connection or try again');
  await expect(button(page, t.retry)).toBeVisible();
};
/**
 * Shared by submission and certificate load: for both, a reply of `{ result: null }` leads to this
 * verdict and not to an error.
 */
const screeningVerdict = shows((page) => page.getByRole('heading', { name: 'Go to Screening' }));

async function loginScreen(page) {
  await withConsent(page);
  await page.goto(baseUrl);
  await expect(button(page, t.signIn)).toBeVisible();
}

/** Types the text anew, as a user would after an error: an unchanged text would not count as typing. */
async function retype(page, label, value) {
  await fill(page, label, '');
  await fill(page, label, value);
}

/**
 * The login steps have no `reset`, so all the failures run on one open form and each attempt types
 * both fields again.
 */
async function fillLogin(page) {
  await retype(page, t.email, user.email);
  await retype(page, t.password, user.password);
}

async function fillRegistration(page) {
  await retype(page, t.email, user.email);
  await retype(page, t.registration, user.registration);
  await retype(page, t.password, user.password);
}

/** After a refusal or a failure the form keeps what was typed and is not left busy. */
async function formIntact(page) {
  // Runs after each case, while the failing route is still in place. `toBeHidden` also passes when
  // there is no progress bar in the page at all.
  await expect(field(page, t.email)).toHaveValue(user.email);
  await expect(page.getByRole('progressbar').first(), 'the form stays busy').toBeHidden();
}

/**
 * The steps, grouped by the screen they start from. `attempt` starts the request that fails; `shown` says
 * what the app shows for a failure, with exceptions by kind;
 * `intact` what must hold after every case; `reset` brings the screen back for the next case.
 */
const screens = [
  {
    name: 'login',
    intact: formIntact,
    open: async (page) => {
      await clearAccounts();
      await createAccount(user.email, user.password);
      await loginScreen(page);
    },
    steps: [
      {
        step: 'sign-in check',
        ...callable('checkUserByEmail'),
        attempt: async (page) => {
          await fillLogin(page);
          await press(page, t.signIn);
        },
        shown: nothingShown('checking the e-mail failed:', t.signIn, ['Invalid e-mail']),
        byKind: {
          ...toldUnreachable(unreachable),
          'reply without its fields': shows((page) => page.getByText('Invalid e-mail', { exact: true })),
        },
      },
      {
        step: 'sign-in',
        ...authRequest('signInWithPassword', 'TOO_MANY_ATTEMPTS_TRY_LATER'),
        attempt: async (page) => {
          await fillLogin(page);
          await press(page, t.signIn);
        },
        shown: boxSaying(['Invalid username or password']),
        // The authentication library reports a request that failed or a reply it cannot use as a network failure.
        byKind: toldUnreachable(['aborted', 'HTTP 500', 'malformed JSON']),
      },
    ],
    recover: async (page) => {
      await signInThroughUi(page, user);
      await homeScreen(page);
    },
  },
  {
    name: 'first access',
    intact: formIntact,
    open: async (page) => {
      await clearAccounts();
      await loginScreen(page);
      await press(page, t.firstAccess);
      await expect(button(page, t.create)).toBeVisible();
    },
    steps: [
      {
        step: 'registration check',
        ...callable('checkUserByEmail'),
        attempt: async (page) => {
          await fillRegistration(page);
          await press(page, t.create);
        },
        shown: nothingShown('checking the registration failed:', t.create),
        byKind: {
          ...toldUnreachable(unreachable),
          'reply without its fields': boxSaying(['An error occurred', 'Invalid username or password']),
        },
      },
      {
        step: 'account creation',
        ...callable('createAccount'),
        // The backend's refusal of a person who has an account names the sign-up's own code.
        errorStatus: 409,
        errorBody: {
          error: {
            status: 'ALREADY_EXISTS',
            message: 'This person already has an account.',
            details: { authError: 'auth/email-already-in-use' },
          },
        },
        attempt: async (page) => {
          await fillRegistration(page);
          await press(page, t.create);
        },
        shown: nothingShown('account creation failed:', t.create, ['User is already registered.']),
        byKind: {
          ...toldUnreachable(['aborted', 'HTTP 500', 'malformed JSON']),
          'error body': shows((page) => page.getByText('User is already registered.', { exact: true })),
        },
      },
    ],
    recover: async (page) => {
      await fillRegistration(page);
      await press(page, t.create);
      await homeScreen(page);
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await clearAccounts();
      await createAccount(user.email, user.password);
      await loginScreen(page);
      await signInThroughUi(page, user);
      await homeScreen(page);
    },
    steps: [
      {
        step: 'survey fetch',
        ...callable('getSurvey'),
        attempt: (page) => press(page, t.selfAssessment),
        shown: noQuestionYet,
        byKind: { 'reply without its fields': shows((page) => page.getByRole('button', { name: t.no, exact: true })) },
        reset: async (page) => {
          await press(page, t.back);
          await homeScreen(page);
        },
      },
      {
        step: 'submission',
        ...callable('selfAssessment'),
        before: async (page) => {
          await press(page, t.selfAssessment);
          await answerAll(page);
        },
        attempt: (page) => press(page, t.submit),
        shown: boxSaying(submissionFailed),
        byKind: { 'reply without its fields': screeningVerdict },
        after: async (page) => {
          await press(page, t.back);
          await homeScreen(page);
        },
      },
      {
        step: 'certificate load',
        ...callable('checkUserAccessToBuilding'),
        // Without the day's kept verdict: with it, the passport shows that instead (the morning scenarios).
        before: (page) => page.evaluate(() => localStorage.removeItem('today-verdict')),
        attempt: (page) => press(page, t.cert),
        shown: withoutConnection,
        byKind: { 'reply without its fields': screeningVerdict },
        reset: async (page) => {
          await headerBack(page);
          await homeScreen(page);
        },
      },
    ],
  },
];

/** Something to read and something to act on or find one's way by. */
async function screenShown(page) {
  // Neither reading waits or retries: this is the page as it stands once the case's own
  // expectations are through.
  const text = await page.evaluate(() => document.body.innerText.trim());
  const landmarks = page
    .getByRole('button')
    .or(page.getByRole('link'))
    .or(page.getByRole('heading'))
    .filter({ visible: true });
  return text.length > 0 && (await landmarks.count()) > 0;
}

// One test per screen, with its steps sharing one page in order. Login has 2 steps and 5 kinds, so
// it tries 10 cases after a single `open`.
for (const { name, intact, open, steps, recover } of screens) {
  test(`${name}: ${steps.map((s) => s.step).join(', ')} failing (${failures.map((f) => f.kind).join(', ')}) show what they should`, async ({
    page,
  }) => {
    const watched = await watchPage(page);
    let tried = 0;
    const broken = [];
    try {
      await open(page);
      for (const step of steps) {
        await step.before?.(page);
        for (const failure of failures) {
          const label = `${step.step}, ${failure.kind}`;
          // Kept in a variable because `unroute` needs the same function that `route` was given in
          // order to remove it.
          const handler = (route) => failure.respond(route, step);
          await page.route(step.matches, handler);
          tried += 1;
          // Marks where this case's errors begin: with 2 caught before and 3 after, `slice(2)`
          // leaves the one that belongs here.
          const uncaughtBefore = watched.uncaught.length;
          let unexpected;
          try {
            // An expectation for this kind wins over the step's general one. The attempt is passed
            // as a function so that the expectation can start listening before the request goes
            // out.
            await (step.byKind?.[failure.kind] ?? step.shown)(page, watched, () => step.attempt(page));
            await intact?.(page);
          } catch (error) {
            unexpected = error;
          } finally {
            await page.unroute(step.matches, handler);
          }
          // Counted also when the expected text never came: a blank screen is the likeliest reason.
          const uncaught = watched.uncaught.slice(uncaughtBefore);
          // A blank screen or an uncaught error is noted and the run goes on, so one test can
          // report several of them.
          if (uncaught.length || !(await screenShown(page)))
            broken.push(`${label}: ${uncaught.join('; ') || 'blank screen'}`);
          // An unmet expectation ends the test, since the next case could not count on its
          // starting screen. What was noted so far joins the message because the final check is
          // not reached.
          if (unexpected)
            throw new Error(`${label}: ${unexpected.message}${broken.length ? `\n${broken.join('\n')}` : ''}`);
          await step.reset?.(page);
        }
        await step.after?.(page);
      }
      await recover?.(page);
    } finally {
      // Recorded in `finally`, so a run that stops early still reports its counts, the failing
      // case included.
      recordFigure('browser faults: steps × failure kinds tried', tried);
      recordFigure('browser faults: blank screens or uncaught errors', broken.length);
    }
    expect(broken, broken.join('\n')).toEqual([]);
  });
}
