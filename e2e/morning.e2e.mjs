// The employee's morning by keyboard, offline at the door, at 200% text and on a laptop, in the three languages:
// focus after each answer, no stuck states, the kept pass, the home screen's line about today, targets and the
// focus ring, the wide column and the back arrow that ships with the app.
import { layoutProblems, zoomText } from './accessibilityChecks.mjs';
import {
  answerAll,
  baseUrl,
  clearAccounts,
  closeMessageBox,
  createAccount,
  expect,
  headerBack,
  holdCalls,
  homeScreen,
  messageBox,
  newPage,
  press,
  shot,
  signedInPage,
  signInThroughUi,
  textsFor,
  withConsent,
} from './support.mjs';

const user = { email: 'diego.moreno@kestrin.example', password: 'morning-check-42', registration: '200002' };
const locales = ['en', 'es', 'pt'];
// The app's own texts for what this suite looks at, as the catalogue has them.
const own = {
  en: { noConnection: 'No connection to the server. Check your internet connection and try again.', notDone: "Today's assessment is not done yet", green: "Today's passport: green", asOf: /^as of \d\d:\d\d$/, asOfOffline: /^as of \d\d:\d\d, offline$/, office: 'Office: MAD', issued: /^Issued at \d\d:\d\d$/, settings: 'Settings', about: 'About Application' },
  es: { noConnection: 'Sin conexión con el servidor. Verifica tu conexión a internet e inténtalo nuevamente.', notDone: 'La autoevaluación de hoy aún no está hecha', green: 'Pasaporte de hoy: verde', asOf: /^a las \d\d:\d\d$/, asOfOffline: /^a las \d\d:\d\d, sin conexión$/, office: 'Oficina: MAD', issued: /^Emitido a las \d\d:\d\d$/, settings: 'Configuración', about: 'Acerca de la aplicación' },
  pt: { noConnection: 'Sem conexão com o servidor. Verifique sua conexão com a internet e tente novamente.', notDone: 'A autoavaliação de hoje ainda não foi feita', green: 'Passaporte de hoje: verde', asOf: /^às \d\d:\d\d$/, asOfOffline: /^às \d\d:\d\d, sem conexão$/, office: 'Unidade: MAD', issued: /^Emitido às \d\d:\d\d$/, settings: 'Configurações', about: 'Sobre o aplicativo' },
};

const visible = (locator) => locator.filter({ visible: true }).first();
const shown = (page, text, timeout = 20_000) => visible(page.getByText(text, { exact: typeof text === 'string' })).waitFor({ timeout });
const answers = (page) => page.locator('[role=button][aria-pressed]').filter({ visible: true });
const question = (page) => page.getByRole('heading').filter({ visible: true }).last();

/** What has the focus: its role and its text. */
const focused = (page) => page.evaluate(() => ({ role: document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName, text: document.activeElement?.innerText?.trim() ?? '' }));

/** Adds the holder's name, office and time of issue to the backend's access replies, as newer backends send. */
async function withHolder(page) {
  await page.route('**/checkUserAccessToBuilding', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.result = { ...body.result, name: 'Diego Moreno', office: 'MAD', issuedAt: new Date().toISOString() };
    await route.fulfill({ response, json: body });
  });
}

async function signedIn(browser, locale, options = {}) {
  await clearAccounts();
  await createAccount(user.email, user.password);
  const page = await newPage(browser, { locale, ...options });
  await withConsent(page);
  return page;
}

export const tests = [
  {
    name: 'each answer and Back put the focus on the new question, never on an answer, in every language',
    run: async (browser) => {
      for (const locale of locales) {
        const t = textsFor(locale);
        const page = await signedInPage(browser, { ...user, locale });
        try {
          await press(page, t.selfAssessment);
          await answers(page).first().waitFor({ timeout: 20_000 });
          const first = await question(page).innerText();
          // Enter on the third answer of the first question, as a keyboard user does.
          await answers(page).nth(2).focus();
          await page.keyboard.press('Enter');
          await page.waitForFunction((before) => [...document.querySelectorAll('[role=heading]')].every((h) => h.innerText !== before), first);
          const second = await question(page).innerText();
          let now = await focused(page);
          expect(now.role === 'heading' && now.text === second, `${locale}: after an answer the focus is on ${JSON.stringify(now)}, not on the question "${second}"`);
          // A second Enter lands on the question, so it records nothing.
          await page.keyboard.press('Enter');
          expect((await question(page).innerText()) === second, `${locale}: a second Enter answered the question`);
          expect((await answers(page).evaluateAll((els) => els.filter((el) => el.getAttribute('aria-pressed') === 'true').length)) === 0, `${locale}: a second Enter chose an answer`);

          await visible(page.getByRole('button', { name: t.back, exact: true })).focus();
          await page.keyboard.press('Enter');
          await page.waitForFunction((before) => [...document.querySelectorAll('[role=heading]')].some((h) => h.innerText === before && h.checkVisibility()), first);
          now = await focused(page);
          expect(now.role === 'heading' && now.text === first, `${locale}: after Back the focus is on ${JSON.stringify(now)}, not on the question "${first}"`);
        } finally {
          await page.context().close();
        }
      }
    },
  },
  {
    name: 'a questionnaire that cannot be fetched offers to try again; sign-in and first access say when there is no connection; Enter submits',
    run: async (browser) => {
      for (const locale of locales) {
        const t = textsFor(locale);
        const page = await signedIn(browser, locale);
        try {
          await page.goto(baseUrl);
          await page.getByLabel(t.email, { exact: true }).filter({ visible: true }).fill(user.email);
          await page.getByLabel(t.password, { exact: true }).filter({ visible: true }).fill(user.password);
          await page.context().setOffline(true);
          await press(page, t.signIn);
          const box = await messageBox(page);
          expect(box.includes(own[locale].noConnection), `${locale}: sign-in offline shows "${box}"`);
          await closeMessageBox(page);
          await page.context().setOffline(false);

          // Enter in the password field signs in.
          await page.getByLabel(t.password, { exact: true }).filter({ visible: true }).press('Enter');
          await homeScreen(page, locale);

          await page.route('**/getSurvey', (route) => route.abort());
          await press(page, t.selfAssessment);
          await shown(page, t.offline);
          await shot(page, `morning/${locale}/questionnaire-offline`);
          await page.unroute('**/getSurvey');
          await press(page, t.retry);
          await answers(page).first().waitFor({ timeout: 20_000 });
        } finally {
          await page.context().close();
        }
      }

      // First access: a check that cannot reach the backend says so; Enter in the password field creates the account.
      const t = textsFor('en');
      await clearAccounts();
      const page = await newPage(browser);
      await withConsent(page);
      try {
        await page.goto(baseUrl);
        await press(page, t.firstAccess);
        await page.getByRole('button', { name: t.create, exact: true }).waitFor();
        await page.getByLabel(t.email, { exact: true }).filter({ visible: true }).fill(user.email);
        await page.getByLabel(t.registration, { exact: true }).filter({ visible: true }).fill(user.registration);
        await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(user.password);
        await page.route('**/checkUserByEmail', (route) => route.abort());
        await page.getByLabel('Password', { exact: true }).filter({ visible: true }).press('Enter');
        const box = await messageBox(page);
        expect(box.includes(own.en.noConnection), `first access offline shows "${box}"`);
        await closeMessageBox(page);
        await page.unroute('**/checkUserByEmail');
        await page.getByLabel('Password', { exact: true }).filter({ visible: true }).press('Enter');
        await homeScreen(page);
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: "the passport shows its holder and time of issue, the day's kept pass while slow or offline, and none after sign-out",
    run: async (browser) => {
      for (const locale of locales) {
        const t = textsFor(locale);
        const page = await signedIn(browser, locale);
        try {
          await withHolder(page);
          await page.goto(baseUrl);
          await signInThroughUi(page, { ...user, locale });
          await homeScreen(page, locale);
          await press(page, t.cert);
          await shown(page, 'Diego Moreno');
          await shown(page, own[locale].office);
          await shown(page, own[locale].issued);
          await shot(page, `morning/${locale}/passport-holder`);
          const title = await page.evaluate(
            (bar) => [...document.querySelectorAll('[role=heading]')].filter((h) => h.checkVisibility() && h.innerText.trim() !== bar).map((h) => h.innerText.trim()).pop(),
            t.cert,
          );
          await headerBack(page, locale);
          await homeScreen(page, locale);
          await page.unroute('**/checkUserAccessToBuilding');

          await page.context().setOffline(true);
          await press(page, t.cert);
          await shown(page, own[locale].asOfOffline);
          await shown(page, title);
          await shot(page, `morning/${locale}/passport-offline`);
          await headerBack(page, locale);
          await homeScreen(page, locale);
          await page.context().setOffline(false);

          const held = await holdCalls(page, 'checkUserAccessToBuilding');
          await press(page, t.cert);
          await shown(page, own[locale].asOf);
          await shown(page, title);
          held.release();
          await page.getByText(own[locale].asOf).filter({ visible: true }).waitFor({ state: 'detached', timeout: 20_000 });
          await shown(page, title);
          await headerBack(page, locale);
          await page.unroute('**/checkUserAccessToBuilding');

          expect((await page.evaluate(() => localStorage.getItem('today-verdict'))) !== null, `${locale}: the day's verdict is not kept`);
          await press(page, own[locale].settings);
          await press(page, t.logout);
          await page.getByRole('button', { name: t.signIn, exact: true }).waitFor({ timeout: 15_000 });
          expect((await page.evaluate(() => localStorage.getItem('today-verdict'))) === null, `${locale}: the day's verdict outlives sign-out`);
        } finally {
          await page.context().close();
        }
      }
    },
  },
  {
    name: "the home screen's line says today's assessment is not done, leading to it, then gives the verdict's colour, leading to the passport",
    run: async (browser) => {
      for (const locale of locales) {
        const t = textsFor(locale);
        const page = await signedIn(browser, locale);
        try {
          await page.route('**/checkUserAccessToBuilding', (route) =>
            route.fulfill({ json: { result: { access: 'screening', passport: 'yellow', reason: 'reason_missing_answers', certificate_day: '01/01/2099' } } }),
          );
          await page.goto(baseUrl);
          await signInThroughUi(page, { ...user, locale });
          await homeScreen(page, locale);
          const tiles = await page.getByRole('button').filter({ visible: true }).allInnerTexts();
          expect(tiles[0]?.trim() === own[locale].notDone, `${locale}: the first control of the home screen reads ${JSON.stringify(tiles)}`);
          await shot(page, `morning/${locale}/dashboard-not-done`);
          await press(page, own[locale].notDone);
          await answers(page).first().waitFor({ timeout: 20_000 });
          await page.unroute('**/checkUserAccessToBuilding');
          await answerAll(page, locale);
          await press(page, t.submit);
          await shown(page, t.granted);
          await press(page, t.back);
          await homeScreen(page, locale);
          await shown(page, own[locale].green);
          await press(page, own[locale].green);
          await visible(page.getByRole('heading', { name: t.cert })).waitFor({ timeout: 20_000 });
        } finally {
          await page.context().close();
        }
      }
    },
  },
  {
    name: 'every control is at least 44×44 and its focus ring reads at 3:1 on the ground around it',
    run: async (browser) => {
      const t = textsFor('en');
      const page = await signedIn(browser, 'en');
      const small = [];
      const faint = [];
      const look = async (screen) => {
        small.push(...(await page.evaluate(() =>
          [...document.querySelectorAll('[role=button], [role=link], a[href]')]
            .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden=true]'))
            .map((el) => ({ name: el.getAttribute('aria-label') || el.innerText.trim(), box: el.getBoundingClientRect() }))
            .filter(({ box }) => box.width < 44 || box.height < 44)
            .map(({ name, box }) => `${name} ${Math.round(box.width)}×${Math.round(box.height)}`),
        )).map((found) => `${screen}: ${found}`));
        // Each control in Tab order: its ring's colour against the first solid ground behind it.
        for (let i = 0; i < 30; i += 1) {
          await page.keyboard.press('Tab');
          const ring = await page.evaluate(() => {
            const el = document.activeElement;
            if (!el || el === document.body) return null;
            const colour = (text) => (text.match(/[\d.]+/g) ?? []).map(Number);
            const solid = (c) => c.length >= 3 && (c[3] === undefined || c[3] === 1);
            const luminance = ([r, g, b]) => [r, g, b].map((c) => c / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)).reduce((sum, c, k) => sum + c * [0.2126, 0.7152, 0.0722][k], 0);
            const contrast = (x, y) => (Math.max(luminance(x), luminance(y)) + 0.05) / (Math.min(luminance(x), luminance(y)) + 0.05);
            // The ground under the ring: the topmost solid paint there, a picture's shape or a box's background.
            const groundAt = (x, y) => {
              for (const node of document.elementsFromPoint(x, y)) {
                if (node === el || el.contains(node)) continue;
                const style = getComputedStyle(node);
                const fill = node instanceof SVGElement && node.tagName !== 'svg' ? colour(style.fill) : [];
                if (solid(fill) && style.fill !== 'none') return fill;
                const background = colour(style.backgroundColor);
                if (solid(background)) return background;
              }
              return [255, 255, 255];
            };
            const box = el.getBoundingClientRect();
            // The middle of the ring's line: the ground it is drawn over.
            const reach = parseFloat(getComputedStyle(el).outlineOffset) + parseFloat(getComputedStyle(el).outlineWidth) / 2;
            const sides = [
              [box.left - reach, box.top + box.height / 2],
              [box.right + reach, box.top + box.height / 2],
              [box.left + box.width / 2, box.top - reach],
              [box.left + box.width / 2, box.bottom + reach],
            ].filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight);
            const outline = colour(getComputedStyle(el).outlineColor);
            const ratio = Math.min(...sides.map(([x, y]) => contrast(outline, groundAt(x, y))));
            return { name: el.getAttribute('aria-label') || el.innerText?.trim().slice(0, 30), ratio };
          });
          if (ring && ring.ratio < 3 && !faint.includes(`${screen}: ${ring.name} ${ring.ratio.toFixed(2)}:1`)) faint.push(`${screen}: ${ring.name} ${ring.ratio.toFixed(2)}:1`);
        }
      };
      try {
        await page.goto(baseUrl);
        await page.getByRole('button', { name: t.signIn, exact: true }).waitFor({ timeout: 20_000 });
        await look('login');
        await press(page, t.signIn);
        await look('login errors');
        await press(page, t.firstAccess);
        await page.getByRole('button', { name: t.create, exact: true }).waitFor();
        await look('first access');
        await page.goto(baseUrl);
        await signInThroughUi(page, user);
        await homeScreen(page);
        await look('home');
        await press(page, t.selfAssessment);
        await answers(page).first().waitFor({ timeout: 20_000 });
        await look('questionnaire');
        await press(page, t.back);
        await press(page, t.cert);
        await shown(page, t.granted).catch(() => shown(page, t.screening));
        await look('passport');
        await headerBack(page);
        await press(page, own.en.settings);
        await page.getByRole('button', { name: t.logout }).waitFor();
        await look('settings');
        await press(page, own.en.about);
        await page.getByRole('heading', { name: own.en.about }).first().waitFor();
        await look('about');
        await headerBack(page);
        await press(page, t.logout);
        await page.getByRole('button', { name: t.signIn, exact: true }).waitFor({ timeout: 15_000 });
        await press(page, t.signIn);
        await page.getByLabel(t.email, { exact: true }).filter({ visible: true }).fill('nobody@kestrin.example');
        await page.getByLabel(t.password, { exact: true }).filter({ visible: true }).fill('x');
        await press(page, t.signIn);
        await page.getByRole('alertdialog').waitFor({ timeout: 10_000 }).catch(() => undefined);
        if (await page.getByRole('alertdialog').count()) await look('message box');
      } finally {
        await page.context().close();
      }
      const consent = await newPage(browser);
      try {
        await consent.goto(baseUrl);
        await consent.getByRole('button', { name: t.agree, exact: true }).waitFor({ timeout: 20_000 });
        const box = await consent.getByRole('button', { name: 'CANCEL', exact: true }).boundingBox();
        if (!box || box.width < 44 || box.height < 44) small.push(`terms: CANCEL ${JSON.stringify(box)}`);
      } finally {
        await consent.context().close();
      }
      expect(!small.length, `controls under 44×44:\n  ${small.join('\n  ')}`);
      expect(!faint.length, `focus rings under 3:1:\n  ${faint.join('\n  ')}`);
    },
  },
  {
    name: 'at 200% text on a 360 px window no screen has clipped or overlapping text, or a horizontal scroll',
    run: async (browser) => {
      for (const locale of locales) {
        const t = textsFor(locale);
        const page = await signedIn(browser, locale, { viewport: { width: 360, height: 640 } });
        const problems = [];
        const check = async (screen) => {
          await page.waitForTimeout(300);
          await shot(page, `morning/${locale}/text-200/${screen}`);
          const found = await layoutProblems(page);
          const scroll = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
          if (scroll > 0) found.push(`the page scrolls sideways by ${scroll} px`);
          problems.push(...found.map((problem) => `${screen}: ${problem}`));
        };
        try {
          await zoomText(page, 2);
          await page.goto(baseUrl);
          await page.getByRole('button', { name: t.signIn, exact: true }).waitFor({ timeout: 20_000 });
          await check('login');
          await signInThroughUi(page, { ...user, locale });
          await homeScreen(page, locale);
          await page.waitForTimeout(1000);
          await check('home');
          await press(page, t.healthProtocol);
          await visible(page.getByRole('heading', { name: t.healthProtocol })).waitFor();
          await check('health protocol');
          await headerBack(page, locale);
          await homeScreen(page, locale);
          await press(page, t.prevention);
          await visible(page.getByRole('heading', { name: t.prevention })).waitFor();
          await check('prevention');
          await headerBack(page, locale);
          await homeScreen(page, locale);
          await press(page, t.cert);
          await visible(page.getByRole('heading', { name: t.cert })).waitFor();
          await page.waitForTimeout(1500);
          await check('passport');
          await headerBack(page, locale);
          await homeScreen(page, locale);
          await press(page, own[locale].settings);
          await page.getByRole('button', { name: t.logout }).waitFor();
          await check('settings');
          await press(page, own[locale].about);
          await visible(page.getByRole('heading', { name: own[locale].about })).waitFor();
          await check('about');
        } finally {
          await page.context().close();
        }
        expect(!problems.length, `${locale} at 200% text:\n  ${problems.join('\n  ')}`);
      }
    },
  },
  {
    name: 'on a 1366×900 window every screen is a centred column of phone width',
    run: async (browser) => {
      const t = textsFor('en');
      const page = await signedIn(browser, 'en', { viewport: { width: 1366, height: 900 } });
      const column = async (screen) => {
        await shot(page, `morning/en/laptop/${screen}`);
        const box = await page.getByRole('main').boundingBox();
        expect(box && box.width <= 480 && Math.abs(box.x + box.width / 2 - 683) <= 1, `${screen}: the app's column is ${JSON.stringify(box)}`);
        const wide = await page.evaluate(() =>
          [...document.querySelectorAll('[role=button]')].filter((el) => el.checkVisibility() && el.getBoundingClientRect().width > 480).map((el) => el.innerText.trim()),
        );
        expect(!wide.length, `${screen}: controls wider than the column: ${wide.join(', ')}`);
      };
      try {
        await page.goto(baseUrl);
        await page.getByRole('button', { name: t.signIn, exact: true }).waitFor({ timeout: 20_000 });
        await column('login');
        await signInThroughUi(page, user);
        await homeScreen(page);
        await column('home');
        await press(page, t.selfAssessment);
        await answers(page).first().waitFor({ timeout: 20_000 });
        await column('questionnaire');
        await press(page, t.back);
        await press(page, t.cert);
        await visible(page.getByRole('heading', { name: t.cert })).waitFor();
        await column('passport');
      } finally {
        await page.context().close();
      }
    },
  },
  {
    name: 'the back arrows show on screens first opened with no image loaded',
    run: async (browser) => {
      const t = textsFor('en');
      const page = await signedIn(browser, 'en');
      const images = [];
      try {
        await page.goto(baseUrl);
        await signInThroughUi(page, user);
        await homeScreen(page);
        // From here on no image file is served, as when a screen is first opened offline.
        await page.route(/\.(png|jpe?g|gif|webp)(\?.*)?$/, (route) => {
          images.push(route.request().url());
          return route.abort();
        });
        for (const [tile, heading] of [
          [t.prevention, t.prevention],
          [t.cert, t.cert],
        ]) {
          await press(page, tile);
          await visible(page.getByRole('heading', { name: heading })).waitFor();
          const back = visible(page.getByRole('button', { name: t.back, exact: true }));
          const arrow = await back.locator('svg path').count();
          const box = await back.boundingBox();
          expect(arrow > 0 && box && box.width >= 44 && box.height >= 44, `${tile}: the header's back control draws ${arrow} arrow paths in ${JSON.stringify(box)}`);
          await back.click();
          await homeScreen(page);
        }
        await press(page, t.selfAssessment);
        const back = visible(page.getByRole('button', { name: t.back, exact: true }));
        await back.waitFor();
        expect((await back.locator('svg path').count()) > 0, "the questionnaire's back control has no arrow");
        expect(!images.some((url) => /back|arrow/i.test(url)), `back arrows were loaded as images: ${images.join(', ')}`);
      } finally {
        await page.context().close();
      }
    },
  },
];
