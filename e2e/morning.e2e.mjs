// The employee's morning by keyboard, offline at the door, at 200% text and on a laptop, in the three languages:
// focus after each answer, no stuck states, the kept pass, the home screen's line about today, targets and the
// focus ring, the wide column and the back arrow that ships with the app.
import { layoutProblems, zoomText } from './accessibilityChecks.mjs';
import {
  answerAll,
  baseUrl,
  button,
  clearAccounts,
  closeMessageBox,
  createAccount,
  expect,
  expectMessageBox,
  field,
  headerBack,
  holdCalls,
  homeScreen,
  messageBox,
  press,
  settled,
  shot,
  shownText,
  signIn,
  signInThroughUi,
  test,
  withConsent,
} from './support.mjs';

/**
 * `signIn` receives the registration from here, while `atLogin` leaves it out and `createAccount`
 * looks it up by e-mail among the demo users.
 */
const user = { email: 'diego.moreno@kestrin.example', password: 'morning-check-42', registration: '200002' };
// The app's own texts for what this suite looks at, as the catalogue has them.
const own = {
  en: {
    noConnection: 'No connection to the server. Check your internet connection and try again.',
    notDone: "Today's assessment is not done yet",
    green: "Today's passport: green",
    asOf: /^as of \d\d:\d\d$/,
    asOfOffline: /^as of \d\d:\d\d, offline$/,
    office: 'Office: MAD',
    issued: /^Issued at \d\d:\d\d$/,
    settings: 'Settings',
    about: 'About Application',
  },
  es: {
    noConnection: 'Sin conexión con el servidor. Verifica tu conexión a internet e inténtalo nuevamente.',
    notDone: 'La autoevaluación de hoy aún no está hecha',
    green: 'Pasaporte de hoy: verde',
    asOf: /^a las \d\d:\d\d$/,
    asOfOffline: /^a las \d\d:\d\d, sin conexión$/,
    office: 'Oficina: MAD',
    issued: /^Emitido a las \d\d:\d\d$/,
    settings: 'Configuración',
    about: 'Acerca de la aplicación',
  },
  pt: {
    noConnection: 'Sem conexão com o servidor. Verifique sua conexão com a internet e tente novamente.',
    notDone: 'A autoavaliação de hoje ainda não foi feita',
    green: 'Passaporte de hoje: verde',
    asOf: /^às \d\d:\d\d$/,
    asOfOffline: /^às \d\d:\d\d, sem conexão$/,
    office: 'Unidade: MAD',
    issued: /^Emitido às \d\d:\d\d$/,
    settings: 'Configurações',
    about: 'Sobre o aplicativo',
  },
};
/**
 * Takes the language part of the locale, so 'en-US' gives the `en` texts. Unlike `textsFor` it has
 * no fallback: a language without an entry gives undefined.
 */
const ownFor = (locale) => own[locale.split('-')[0]];

/**
 * An answer is recognised by having `aria-pressed` at all, whether true or false, so the locator
 * also finds the answers of a question not yet answered.
 */
const answers = (page) => page.locator('[role=button][aria-pressed]').filter({ visible: true });
/**
 * The last visible heading is taken as the question, since other headings on the screen come
 * before it. The locator is evaluated again at each use, so it follows the change of question.
 */
const question = (page) => page.getByRole('heading').filter({ visible: true }).last();
/**
 * A string must match the whole text. A pattern is passed without `exact` and relies on its own
 * `^` and `$`, which is what separates "as of 08:15" from "as of 08:15, offline".
 */
const shown = (page, text) => shownText(page, text, typeof text === 'string' ? { exact: true } : {});
const heading = (page, name) => page.getByRole('heading', { name }).filter({ visible: true }).first();

/** What has the focus: its role and its text. */
const focused = (page) =>
  page.evaluate(() => ({
    role: document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName,
    text: document.activeElement?.innerText?.trim() ?? '',
  }));

/** Adds the holder's name, office and time of issue to the backend's access replies, as newer backends send. */
async function withHolder(page) {
  // The request really goes to the backend and only the body of its reply is changed, so the
  // verdict shown is the backend's own. Status and headers come from the fetched response.
  await page.route('**/checkUserAccessToBuilding', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.result = { ...body.result, name: 'Diego Moreno', office: 'MAD', issuedAt: new Date().toISOString() };
    await route.fulfill({ response, json: body });
  });
}

/** The account made ready and consent given, on the login screen. */
async function atLogin(page) {
  // Accounts are cleared first because signing up an address that already exists fails. Consent is
  // stored by a script that runs as a page loads, so it has to be added before `goto`.
  await clearAccounts();
  await createAccount(user.email, user.password);
  await withConsent(page);
  await page.goto(baseUrl);
}

/**
 * Called inside a running test, a true condition ends it there as skipped, so it belongs on the
 * first line, before any account is made.
 */
const englishOnly = (locale) => test.skip(locale !== 'en-US', 'no text of its own: checked once, in English');

test('each answer and Back put the focus on the new question, never on an answer', async ({ page, t, locale }) => {
  await signIn(page, { ...user, locale });
  await press(page, t.selfAssessment);
  await expect(answers(page).first()).toBeVisible();
  const first = await question(page).innerText();
  // Enter on the third answer of the first question, as a keyboard user does.
  await answers(page).nth(2).focus();
  await page.keyboard.press('Enter');
  await expect(question(page)).not.toHaveText(first);
  const second = await question(page).innerText();
  // If the focus stayed where the chosen answer had been, the next Enter could answer a question
  // the user has not read yet.
  expect(await focused(page), 'after an answer').toEqual({ role: 'heading', text: second });
  // A second Enter lands on the question, so it records nothing.
  await page.keyboard.press('Enter');
  await expect(question(page)).toHaveText(second);
  // The unchanged heading shows that the second Enter did not move on; this shows that it did not
  // select an answer on the same question either.
  await expect(answers(page).and(page.locator('[aria-pressed=true]'))).toHaveCount(0);

  await button(page, t.back).focus();
  await page.keyboard.press('Enter');
  await expect(question(page)).toHaveText(first);
  expect(await focused(page), 'after Back').toEqual({ role: 'heading', text: first });
});

test('a questionnaire that cannot be fetched offers to try again; sign-in says when there is no connection; Enter signs in', async ({
  page,
  t,
  locale,
}) => {
  await atLogin(page);
  await field(page, t.email).fill(user.email);
  await field(page, t.password).fill(user.password);
  // The connection is cut only once the page has loaded and the fields are filled, so the sign-in
  // call is what fails.
  await page.context().setOffline(true);
  await press(page, t.signIn);
  await expectMessageBox(page, [ownFor(locale).noConnection]);
  await page.context().setOffline(false);

  // Nothing is typed again: Enter in the password field must be enough, which also requires both
  // fields to have kept their texts after the failure.
  await field(page, t.password).press('Enter');
  await homeScreen(page, locale);

  // Only the questionnaire call is aborted, and before the screen is opened. The route is removed
  // ahead of the retry, so the same screen recovers without being left.
  await page.route('**/getSurvey', (route) => route.abort());
  await press(page, t.selfAssessment);
  await expect(shown(page, t.offline)).toBeVisible();
  await shot(page, `morning/${locale}/questionnaire-offline`);
  await page.unroute('**/getSurvey');
  await press(page, t.retry);
  await expect(answers(page).first()).toBeVisible();
});

test('first access says when its check cannot reach the backend, and Enter in the password field creates the account', async ({
  page,
  t,
  locale,
}) => {
  await clearAccounts();
  await withConsent(page);
  await page.goto(baseUrl);
  await press(page, t.firstAccess);
  await expect(button(page, t.create)).toBeVisible();
  await field(page, t.email).fill(user.email);
  await field(page, t.registration).fill(user.registration);
  const password = page.locator('input[type=password]').filter({ visible: true });
  await password.fill(user.password);
  // Just the registration check fails while the rest of the network works, so the message must
  // come from that step. The filled form is then reused for the second Enter.
  await page.route('**/checkUserByEmail', (route) => route.abort());
  await password.press('Enter');
  await expectMessageBox(page, [ownFor(locale).noConnection]);
  await page.unroute('**/checkUserByEmail');
  await password.press('Enter');
  await homeScreen(page, locale);
});

test("the passport shows its holder and time of issue, the day's kept pass while slow or offline, and none after sign-out", async ({
  page,
  t,
  locale,
}) => {
  const texts = ownFor(locale);
  await atLogin(page);
  // Set up before signing in, so that an access reply fetched as early as the home screen already
  // carries the holder's details.
  await withHolder(page);
  await signInThroughUi(page, { ...user, locale });
  await homeScreen(page, locale);
  await press(page, t.cert);
  await expect(shown(page, 'Diego Moreno')).toBeVisible();
  await expect(shown(page, texts.office)).toBeVisible();
  await expect(shown(page, texts.issued)).toBeVisible();
  await shot(page, `morning/${locale}/passport-holder`);
  // Reads the verdict's heading from the page: the last visible heading that is not the screen's
  // own title. It is kept to check that the stored pass shows the same verdict offline and while a
  // call is pending.
  const title = await page.evaluate(
    (bar) =>
      [...document.querySelectorAll('[role=heading]')]
        .filter((h) => h.checkVisibility() && h.innerText.trim() !== bar)
        .map((h) => h.innerText.trim())
        .pop(),
    t.cert,
  );
  await headerBack(page, locale);
  await homeScreen(page, locale);
  // Without this the rewriting handler would go on answering the access calls below, which are
  // meant to meet a lost connection and then a held reply.
  await page.unroute('**/checkUserAccessToBuilding');

  await page.context().setOffline(true);
  await press(page, t.cert);
  await expect(shown(page, texts.asOfOffline)).toBeVisible();
  await expect(shown(page, title)).toBeVisible();
  await shot(page, `morning/${locale}/passport-offline`);
  await headerBack(page, locale);
  await homeScreen(page, locale);
  await page.context().setOffline(false);

  // The access call now stays pending, so what appears must come from the kept pass, marked with
  // its time but not as offline. After `release` the fresh reply replaces it: the "as of" line
  // goes and the verdict stays.
  const held = await holdCalls(page, 'checkUserAccessToBuilding');
  await press(page, t.cert);
  await expect(shown(page, texts.asOf)).toBeVisible();
  await expect(shown(page, title)).toBeVisible();
  held.release();
  await expect(page.getByText(texts.asOf).filter({ visible: true })).toHaveCount(0);
  await expect(shown(page, title)).toBeVisible();
  await headerBack(page, locale);
  await page.unroute('**/checkUserAccessToBuilding');

  // Checked before signing out as well, since the null expected afterwards would prove nothing if
  // the verdict had never been stored.
  expect(await page.evaluate(() => localStorage.getItem('today-verdict')), "the day's verdict is kept").not.toBeNull();
  await press(page, texts.settings);
  await press(page, t.logout);
  await expect(button(page, t.signIn)).toBeVisible();
  expect(
    await page.evaluate(() => localStorage.getItem('today-verdict')),
    "the day's verdict outlives sign-out",
  ).toBeNull();
});

test("the home screen's line says today's assessment is not done, leading to it, then gives the verdict's colour, leading to the passport", async ({
  page,
  t,
  locale,
}) => {
  const texts = ownFor(locale);
  await atLogin(page);
  // Answers the access calls without the backend, from before sign-in, so the home screen first
  // learns of missing answers whatever the backend holds.
  await page.route('**/checkUserAccessToBuilding', (route) =>
    route.fulfill({
      json: {
        result: {
          access: 'screening',
          passport: 'yellow',
          reason: 'reason_missing_answers',
          certificate_day: '01/01/2099',
        },
      },
    }),
  );
  await signInThroughUi(page, { ...user, locale });
  await homeScreen(page, locale);
  // The line must be the first visible button in document order, ahead of the tiles.
  await expect(page.getByRole('button').filter({ visible: true }).first()).toHaveText(texts.notDone);
  await shot(page, `morning/${locale}/dashboard-not-done`);
  await press(page, texts.notDone);
  await expect(answers(page).first()).toBeVisible();
  // Removed before the answers are submitted, so the access replies that follow, and the green
  // line they lead to, come from the backend.
  await page.unroute('**/checkUserAccessToBuilding');
  await answerAll(page, locale);
  await press(page, t.submit);
  await expect(shown(page, t.granted)).toBeVisible();
  await press(page, t.back);
  await homeScreen(page, locale);
  await expect(button(page, texts.green)).toBeVisible();
  await press(page, texts.green);
  await expect(heading(page, t.cert)).toBeVisible();
});

test('every control is at least 44×44 and its focus ring reads at 3:1 on the ground under it', async ({
  page,
  t,
  locale,
  newPage,
}) => {
  englishOnly(locale);
  const small = [];
  // A set, because thirty Tab presses can go round a short screen more than once and would report
  // the same ring again.
  const faint = new Set();
  // `tabs`: how many Tab presses to walk; the message box takes none (its OK has the focus as it opens).
  const look = async (screen, tabs = 30) => {
    await settled(page);
    // Both sides must reach 44 px, and the comparison uses unrounded sizes. Rounding is only for
    // the message, so a control 43.6 px high fails although it is printed as 44.
    const found = await page.evaluate(() =>
      [...document.querySelectorAll('[role=button], [role=link], a[href]')]
        .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden=true]'))
        .map((el) => ({ name: el.getAttribute('aria-label') || el.innerText.trim(), box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(({ name, box }) => `${name} ${Math.round(box.width)}×${Math.round(box.height)}`),
    );
    small.push(...found.map((control) => `${screen}: ${control}`));
    // Each control in Tab order: its ring's colour against the ground the ring is drawn over.
    for (let i = 0; i <= tabs; i += 1) {
      // The first pass presses nothing and measures whatever already has the focus. The default of
      // 30 therefore gives 31 measurements, and 0 gives one.
      if (i > 0) await page.keyboard.press('Tab');
      const ring = await page.evaluate(async () => {
        const el = document.activeElement;
        // A control focused by a click shows no ring: only the keyboard's focus is measured.
        if (!el || el === document.body || !el.matches(':focus-visible')) return null;
        // The ring as it ends up, not halfway through a transition of the control's colours.
        await Promise.all(el.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
        // Picks the numbers out of a computed colour: 'rgb(0, 95, 204)' gives [0, 95, 204],
        // 'rgba(0, 0, 0, 0.5)' gives [0, 0, 0, 0.5], and 'none' gives an empty list.
        const colour = (text) => (text.match(/[\d.]+/g) ?? []).map(Number);
        // Needs three channels and full opacity. A translucent layer does not count as ground, so
        // the search goes on to what lies below it.
        const solid = (c) => c.length >= 3 && (c[3] === undefined || c[3] === 1);
        // Relative luminance as WCAG defines it: each channel is made linear, then weighted, from
        // 0 for black to 1 for white.
        const luminance = ([r, g, b]) =>
          [r, g, b]
            .map((c) => c / 255)
            .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
            .reduce((sum, c, k) => sum + c * [0.2126, 0.7152, 0.0722][k], 0);
        // The lighter colour goes on top whatever the order of the arguments. White on black gives
        // 1.05 / 0.05, which is 21, and equal colours give 1.
        const contrast = (x, y) =>
          (Math.max(luminance(x), luminance(y)) + 0.05) / (Math.min(luminance(x), luminance(y)) + 0.05);
        // The ground under the ring: the topmost solid paint there, a picture's shape or a box's background.
        const groundAt = (x, y) => {
          // Elements come topmost first. The control and its children are passed over, because the
          // ring is drawn outside them and stands against what lies behind.
          for (const node of document.elementsFromPoint(x, y)) {
            if (node === el || el.contains(node)) continue;
            const style = getComputedStyle(node);
            // Shapes inside a picture paint with `fill`, while the `svg` element itself is treated
            // like any box and judged by its background.
            const fill = node instanceof SVGElement && node.tagName !== 'svg' ? colour(style.fill) : [];
            if (solid(fill) && style.fill !== 'none') return fill;
            const background = colour(style.backgroundColor);
            if (solid(background)) return background;
          }
          // With no solid paint at that point, the white of an unstyled page is assumed.
          return [255, 255, 255];
        };
        // The outline begins `outlineOffset` outside the box and is `outlineWidth` thick. With an
        // offset of 2 px and a width of 3 px, its middle lies 3.5 px out.
        const box = el.getBoundingClientRect();
        // The middle of the ring's line: the ground it is drawn over.
        const reach =
          parseFloat(getComputedStyle(el).outlineOffset) + parseFloat(getComputedStyle(el).outlineWidth) / 2;
        // One point in the middle of each side. Points outside the window are dropped, since
        // `elementsFromPoint` finds nothing there.
        const sides = [
          [box.left - reach, box.top + box.height / 2],
          [box.right + reach, box.top + box.height / 2],
          [box.left + box.width / 2, box.top - reach],
          [box.left + box.width / 2, box.bottom + reach],
        ].filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight);
        const outline = colour(getComputedStyle(el).outlineColor);
        // The worst side decides: a ring at 5:1 on three sides and 2:1 on the fourth is reported
        // as 2:1.
        const ratio = Math.min(...sides.map(([x, y]) => contrast(outline, groundAt(x, y))));
        return { name: el.getAttribute('aria-label') || el.innerText?.trim().slice(0, 30), ratio };
      });
      if (ring && ring.ratio < 3) faint.add(`${screen}: ${ring.name} ${ring.ratio.toFixed(2)}:1`);
    }
  };
  await atLogin(page);
  await expect(button(page, t.signIn)).toBeVisible();
  await look('login');
  // Pressed with both fields still empty, to bring up the form's errors for the next look.
  await press(page, t.signIn);
  await look('login errors');
  await press(page, t.firstAccess);
  await expect(button(page, t.create)).toBeVisible();
  await look('first access');
  await page.goto(baseUrl);
  await signInThroughUi(page, user);
  await homeScreen(page);
  await look('home');
  await press(page, t.selfAssessment);
  await expect(answers(page).first()).toBeVisible();
  await look('questionnaire');
  await press(page, t.back);
  await press(page, t.cert);
  await expect(heading(page, t.cert)).toBeVisible();
  await look('passport');
  await headerBack(page);
  await press(page, own.en.settings);
  await expect(button(page, t.logout)).toBeVisible();
  await look('settings');
  await press(page, own.en.about);
  await expect(heading(page, own.en.about)).toBeVisible();
  await look('about');
  await headerBack(page);
  await press(page, t.logout);
  await expect(button(page, t.signIn)).toBeVisible();
  // A wrong password: the refusal's message box.
  await field(page, t.email).fill(user.email);
  await field(page, t.password).fill('not-the-password');
  await press(page, t.signIn);
  await messageBox(page);
  await look('message box', 0);
  await closeMessageBox(page);

  // A separate profile is needed for the terms: `atLogin` stores consent each time `page` loads,
  // while `newPage` starts without any.
  const consent = await newPage();
  await consent.goto(baseUrl);
  await expect(button(consent, t.agree)).toBeVisible();
  const cancel = await button(consent, 'CANCEL').boundingBox();
  if (!cancel || cancel.width < 44 || cancel.height < 44) small.push(`terms: CANCEL ${JSON.stringify(cancel)}`);

  // Findings are gathered over all the screens and checked only here, so one run lists every
  // offending control instead of stopping at the first.
  expect(small, 'controls under 44×44').toEqual([]);
  expect([...faint], 'focus rings under 3:1').toEqual([]);
});

test('at 200% text on a 360 px window no screen has clipped or overlapping text, or a horizontal scroll', async ({
  page,
  t,
  locale,
}) => {
  const texts = ownFor(locale);
  const problems = [];
  const check = async (screen) => {
    // The screenshot comes first because `shot` waits for the page to settle, so the measurements
    // that follow are not taken in the middle of a transition.
    await shot(page, `morning/${locale}/text-200/${screen}`);
    const found = await layoutProblems(page);
    // The difference is how far the content reaches past the window: content 380 px wide in a 360
    // px window gives 20, and content that fits gives 0.
    const scroll = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    if (scroll > 0) found.push(`the page scrolls sideways by ${scroll} px`);
    problems.push(...found.map((problem) => `${screen}: ${problem}`));
  };
  await zoomText(page, 2);
  await atLogin(page);
  await expect(button(page, t.signIn)).toBeVisible();
  await check('login');
  await signInThroughUi(page, { ...user, locale });
  await homeScreen(page, locale);
  // Until the line about today arrives, the first named button is the health protocol tile.
  // Waiting for another one makes sure the layout is checked with that line in place.
  await expect(page.getByRole('button', { name: /./ }).filter({ visible: true }).first()).not.toHaveText(
    t.healthProtocol,
  );
  await check('home');
  await press(page, t.healthProtocol);
  await expect(heading(page, t.healthProtocol)).toBeVisible();
  await check('health protocol');
  await headerBack(page, locale);
  await homeScreen(page, locale);
  await press(page, t.prevention);
  await expect(heading(page, t.prevention)).toBeVisible();
  await check('prevention');
  await headerBack(page, locale);
  await homeScreen(page, locale);
  await press(page, t.cert);
  await expect(heading(page, t.cert)).toBeVisible();
  // Waits for the loading indicator to go, so that the finished passport is measured and not its
  // waiting state.
  await expect(page.getByRole('progressbar', { name: /./ }).filter({ visible: true })).toHaveCount(0);
  await check('passport');
  await headerBack(page, locale);
  await homeScreen(page, locale);
  await press(page, texts.settings);
  await expect(button(page, t.logout)).toBeVisible();
  await check('settings');
  await press(page, texts.about);
  await expect(heading(page, texts.about)).toBeVisible();
  await check('about');
  expect(problems, 'at 200% text').toEqual([]);
});

test('on a 1366×900 window every screen is a centred column of phone width', async ({ page, t, locale }) => {
  englishOnly(locale);
  await page.setViewportSize({ width: 1366, height: 900 });
  const column = async (screen) => {
    await shot(page, `morning/en/laptop/${screen}`);
    const box = await page.getByRole('main').boundingBox();
    expect(box?.width, `${screen}: the column's width`).toBeLessThanOrEqual(480);
    // 683 is half of 1366. A column 480 px wide starting at x = 443 has its middle at 443 + 240 =
    // 683; one pixel either way is allowed for rounding.
    expect(
      Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 683),
      `${screen}: the column is off centre`,
    ).toBeLessThanOrEqual(1);
    // Controls are measured on their own, because one that overflows the column would not change
    // the width of `main`.
    const wide = await page.evaluate(() =>
      [...document.querySelectorAll('[role=button]')]
        .filter((el) => el.checkVisibility() && el.getBoundingClientRect().width > 480)
        .map((el) => el.innerText.trim()),
    );
    expect(wide, `${screen}: controls wider than the column`).toEqual([]);
  };
  await atLogin(page);
  await expect(button(page, t.signIn)).toBeVisible();
  await column('login');
  await signInThroughUi(page, user);
  await homeScreen(page);
  await column('home');
  await press(page, t.selfAssessment);
  await expect(answers(page).first()).toBeVisible();
  await column('questionnaire');
  await press(page, t.back);
  await press(page, t.cert);
  await expect(heading(page, t.cert)).toBeVisible();
  await column('passport');
});

test('the back arrows show on screens first opened with no image loaded', async ({ page, t, locale }) => {
  englishOnly(locale);
  const images = [];
  // Signing in comes before the block, so the home screen may load its pictures; only the screens
  // opened afterwards go without.
  await signIn(page, user);
  // From here on no image file is served, as when a screen is first opened offline.
  await page.route(/\.(png|jpe?g|gif|webp)(\?.*)?$/, (route) => {
    images.push(route.request().url());
    return route.abort();
  });
  for (const tile of [t.prevention, t.cert]) {
    await press(page, tile);
    await expect(heading(page, tile)).toBeVisible();
    const back = button(page, t.back);
    // An arrow drawn as an inline path is part of the page itself and needs no image request, so
    // it shows even while images are aborted.
    await expect(back.locator('svg path'), `${tile}: the back control's arrow`).toHaveCount(1);
    const box = await back.boundingBox();
    // The smaller side is compared, and a control without a box counts as 0 and fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0), `${tile}: the back control's size`).toBeGreaterThanOrEqual(44);
    await back.click();
    await homeScreen(page);
  }
  await press(page, t.selfAssessment);
  await expect(button(page, t.back).locator('svg path'), "the questionnaire's back arrow").toHaveCount(1);
  // Other pictures may be requested and fail here; only addresses containing "back" or "arrow"
  // count against the test.
  expect(
    images.filter((url) => /back|arrow/i.test(url)),
    'back arrows loaded as images',
  ).toEqual([]);
});
