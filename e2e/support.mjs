// What the browser scenarios share: the test with its fixtures, the emulators, screenshots, texts by language
// and the steps through the app that many scenarios take.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { test as base, expect } from '@playwright/test';
import sharp from 'sharp';

import { demoUsers } from '../scripts/backend.mjs';
import { hosts, projectId } from '../scripts/stack.mjs';

export { expect };
export { launchBrowser } from './chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));

export const baseUrl = `http://${hosts.e2eWeb.host}:${hosts.e2eWeb.port}`;
export const morvaneUrl = `http://${hosts.e2eWebMorvane.host}:${hosts.e2eWebMorvane.port}`;
export const screenshotDir = join(here, 'artifacts', 'screenshots');
const authUrl = `http://${hosts.auth.host}:${hosts.auth.port}`;

/** Texts the scenarios look for, by browser language (a language the app lacks gets English). */
export const texts = {
  en: {
    terms: 'TERMS AND CONDITIONS OF ZELVARO APPLICATION',
    agree: 'I AGREE',
    signIn: 'Sign in',
    email: 'E-mail',
    password: 'Password',
    firstAccess: 'First access',
    registration: 'Registration',
    create: 'First registration',
    selfAssessment: 'Self Assessment',
    cert: 'Access to the Building',
    healthProtocol: 'Health Protocol',
    prevention: 'Prevention and Control',
    no: 'No',
    submit: 'Submit',
    granted: 'Access Granted',
    expiry: 'Expiration Date',
    back: 'Back',
    logout: 'Logout',
    reasonOk: 'Your badge is green',
    screening: 'Go to Screening',
    reasonCritical: 'Your badge is red',
    offline: 'Without connection',
    retry: 'TRY AGAIN',
  },
  es: {
    terms: 'Términos y condiciones de la aplicación Zelvaro',
    agree: 'ESTOY DE ACUERDO',
    signIn: 'Iniciar sesión',
    email: 'E-mail',
    password: 'Contraseña',
    firstAccess: 'Primer acceso',
    registration: 'Registro',
    create: 'Crear una cuenta',
    selfAssessment: 'Auto Evaluación',
    cert: 'Acceso al Edficio',
    healthProtocol: 'Protocolo de Salud',
    prevention: 'Prevención y Control',
    no: 'No',
    submit: 'Enviar',
    granted: 'Acceso Autorizado',
    expiry: 'Fecha de vencimiento',
    back: 'Volver',
    logout: 'Cerrar sesión',
    reasonOk: 'Tu pase está en verde',
    screening: 'Busque el sector de salud',
    reasonCritical: 'Tu pase está en rojo',
    offline: 'Sin conexión',
    retry: 'INTENTAR NUEVAMENTE',
  },
  pt: {
    terms: 'Termos e condições do aplicativo Zelvaro',
    agree: 'CONCORDO',
    signIn: 'Entrar',
    email: 'E-mail',
    password: 'Senha',
    firstAccess: 'Primeiro acesso',
    registration: 'Matrícula',
    create: 'Registro inicial',
    selfAssessment: 'Autoavaliação',
    cert: 'Acesso ao prédio',
    healthProtocol: 'Protocolo de Saúde',
    prevention: 'Dicas de Prevenção',
    no: 'Não',
    submit: 'Enviar',
    granted: 'Acesso Permitido',
    expiry: 'Data de Validade',
    back: 'Voltar',
    logout: 'Desconectar',
    reasonOk: 'Seu passaporte está verde',
    screening: 'Siga pra Triagem',
    reasonCritical: 'Seu passaporte está vermelho',
    offline: 'Sem conexão',
    retry: 'TENTAR NOVAMENTE',
  },
};

export const textsFor = (locale) => texts[locale.split('-')[0]] ?? texts.en;

/**
 * What the page's Content-Security-Policy refused, as the browser reports it: the suite serves the builds
 * with their hosting headers, and a scenario fails on any refusal.
 */
export function policyViolations(page) {
  const refused = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text())) refused.push(message.text());
  });
  return refused;
}

/**
 * The scenarios' test: `page` is a fresh profile (no stored consent, nobody signed in) in the project's
 * language, `t` the texts of that language, `newPage()` another fresh profile beside it.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
    const refused = policyViolations(page);
    await use(page);
    expect(refused, 'requests and code the Content-Security-Policy refused').toEqual([]);
  },
  t: async ({ locale }, use) => use(textsFor(locale ?? 'en')),
  newPage: async ({ browser, locale, viewport, deviceScaleFactor, reducedMotion }, use) => {
    const contexts = [];
    await use(async () => {
      const context = await browser.newContext({
        locale,
        viewport,
        deviceScaleFactor,
        reducedMotion,
        baseURL: baseUrl,
      });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
      return page;
    });
    for (const context of contexts) await context.close();
  },
});

/**
 * Resolves once the page has drawn a run of frames without a change to its elements: field labels and
 * transitions have settled. A page that never settles is taken as it is after a few seconds of frames.
 */
export async function settled(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let calm = 0;
        let frames = 0;
        const observer = new MutationObserver(() => (calm = 0));
        observer.observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const frame = () => {
          calm += 1;
          frames += 1;
          if (calm < 10 && frames < 300) return requestAnimationFrame(frame);
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Resolves once every canvas on show (the animation player draws into one) has drawn something. */
export async function picturesDrawn(page) {
  for (const canvas of await page.locator('canvas').filter({ visible: true }).all()) {
    await expect
      .poll(
        async () => {
          const { channels } = await sharp(await canvas.screenshot()).stats();
          return channels.some((channel) => channel.max > channel.min);
        },
        { message: 'the animation never drew' },
      )
      .toBe(true);
  }
}

export async function shot(page, name) {
  const file = join(screenshotDir, `${name}.png`);
  await settled(page);
  await picturesDrawn(page);
  await page.screenshot({ path: file });
  return file;
}

export async function clearAccounts() {
  const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`could not clear the accounts: ${response.status}`);
}

const registrations = Object.fromEntries(demoUsers.map((u) => [u.email, u.registration]));

/** Makes an account ready the way the app's first access does: the backend creates it from the pair. */
export async function createAccount(email, password, registration = registrations[email] ?? '') {
  const response = await fetch(
    `http://${hosts.functions.host}:${hosts.functions.port}/${projectId}/us-central1/createAccount`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { email, matricula: registration, password } }),
    },
  );
  if (!response.ok) throw new Error(`could not create ${email}: ${response.status}`);
}

/** Stores consent before the app loads, as an earlier acceptance would have. */
export async function withConsent(page) {
  await page.addInitScript(() => localStorage.setItem('terms', 'true'));
}

/** Records the callable functions the page calls, by name. */
export function recordCalls(page) {
  const calls = [];
  page.on('request', (request) => {
    const match = /\/demo-zelvaro\/[^/]+\/([A-Za-z]+)$/.exec(new URL(request.url()).pathname);
    if (match && request.method() === 'POST') calls.push(match[1]);
  });
  return calls;
}

/** The field of that label on the screen on show (screens below the top one stay in the page, hidden). */
export const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });

export async function fill(page, label, value) {
  await field(page, label).fill(value);
}

export const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

export async function press(page, name) {
  await button(page, name).click();
}

/** The header's back control on the web, named in the page's language. */
export async function headerBack(page, locale = 'en') {
  await button(page, textsFor(locale).back).click();
}

export async function signInThroughUi(page, { email, password, locale = 'en' }) {
  const t = textsFor(locale);
  await fill(page, t.email, email);
  await fill(page, t.password, password);
  await press(page, t.signIn);
}

/** The message box, once one shows. */
export async function messageBox(page) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/** A message box shows and says each of `parts`; it is closed afterwards. */
export async function expectMessageBox(page, parts) {
  const dialog = await messageBox(page);
  for (const part of parts) await expect(dialog).toContainText(part);
  await closeMessageBox(page);
}

export async function closeMessageBox(page) {
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** The text shown on the screen on show. */
export const shownText = (page, text, options = { exact: true }) =>
  page.getByText(text, options).filter({ visible: true }).first();

export async function waitForText(page, text, timeout) {
  await expect(shownText(page, text)).toBeVisible({ timeout });
}

export const homeScreen = (page, locale = 'en') => expect(button(page, textsFor(locale).selfAssessment)).toBeVisible();

/** A signed-in page on the home screen; the account is made ready first. */
export async function signIn(page, { email, password, registration, locale = 'en' }) {
  await clearAccounts();
  await createAccount(email, password, registration);
  await withConsent(page);
  await page.goto(baseUrl);
  await signInThroughUi(page, { email, password, locale });
  await homeScreen(page, locale);
}

/** Answers the questionnaire: option 0 ("No") everywhere unless `choices` names another option label. */
export async function answerAll(page, locale = 'en', choices = {}) {
  const t = textsFor(locale);
  for (let question = 0; question < 15; question += 1) {
    const heading = page.getByRole('heading').filter({ visible: true }).last();
    await expect(heading).toBeVisible();
    const before = await heading.innerText();
    await press(page, choices[question] ?? t.no);
    if (question < 14) await expect(heading).not.toHaveText(before);
  }
  await expect(button(page, t.submit)).toBeVisible();
}

/** Holds the page's calls to one remote function until `release` is called; `abort` fails them instead. */
export async function holdCalls(page, name) {
  let settle;
  const decided = new Promise((resolve) => (settle = resolve));
  await page.route(`**/${name}`, async (route) => {
    const abort = await decided;
    await (abort ? route.abort() : route.continue()).catch(() => undefined);
  });
  return { release: () => settle(false), abort: () => settle(true) };
}

/**
 * Keeps the browser's IndexedDB from opening until `globalThis.releaseStore()` is called in the page, so
 * the app waits for the authentication service's first report as it would on a slow device.
 */
export async function holdSessionStore(page) {
  await page.addInitScript(() => {
    const open = indexedDB.open.bind(indexedDB);
    const waiting = [];
    globalThis.releaseStore = () => waiting.splice(0).forEach((start) => start());
    indexedDB.open = (...args) => {
      const request = new EventTarget();
      waiting.push(() => {
        const real = open(...args);
        for (const key of ['result', 'error', 'readyState', 'transaction'])
          Object.defineProperty(request, key, { get: () => real[key] });
        for (const type of ['success', 'error', 'upgradeneeded', 'blocked']) {
          real.addEventListener(type, () => {
            const event = new Event(type);
            request.dispatchEvent(event);
            request[`on${type}`]?.call(request, event);
          });
        }
      });
      return request;
    };
  });
}

/**
 * Everything the page writes to its console, with each argument written out in depth (an error's own
 * fields, an object's members) as a reader of the full log would see it, and every uncaught error or
 * unhandled rejection. `expectLine(text)` marks the log now; the function it gives waits for a line
 * after the mark that contains the text.
 */
export async function watchPage(page) {
  const watched = {
    lines: [],
    uncaught: [],
    expectLine: (text) => {
      const from = watched.lines.length;
      return () =>
        expect
          .poll(() => watched.lines.slice(from).some((line) => line.includes(text)), {
            message: `the page never logged "${text}"`,
          })
          .toBe(true);
    },
  };
  await page.exposeBinding('reportToTest', (_source, kind, text) =>
    (kind === 'uncaught' ? watched.uncaught : watched.lines).push(text),
  );
  await page.addInitScript(() => {
    const report = (kind, text) => Promise.resolve(globalThis.reportToTest?.(kind, text)).catch(() => undefined);
    const write = (value, seen, depth) => {
      if (typeof value === 'function') return `[function ${value.name}]`;
      if (value === null || typeof value !== 'object') return String(value);
      if (seen.has(value) || depth > 5) return '[…]';
      seen.add(value);
      const names = new Set(Object.getOwnPropertyNames(value).slice(0, 100));
      if (value instanceof Error) for (const name of ['name', 'message', 'stack', 'cause']) names.add(name);
      const members = [...names].map((name) => {
        try {
          return `${name}: ${write(value[name], seen, depth + 1)}`;
        } catch {
          return `${name}: [unreadable]`;
        }
      });
      if (value instanceof Map || value instanceof Set)
        members.push(...[...value].map((entry) => write(entry, seen, depth + 1)));
      return `{${members.join(', ')}}`;
    };
    for (const level of ['debug', 'log', 'info', 'warn', 'error', 'trace']) {
      const original = console[level].bind(console);
      console[level] = (...args) => {
        report('line', `${level}: ${args.map((arg) => write(arg, new Set(), 0)).join(' ')}`);
        original(...args);
      };
    }
    addEventListener('unhandledrejection', (event) =>
      report('uncaught', `unhandled rejection: ${write(event.reason, new Set(), 0)}`),
    );
    addEventListener('error', (event) =>
      report('uncaught', `uncaught error: ${write(event.error ?? event.message, new Set(), 0)}`),
    );
  });
  // The browser's own lines (failed requests and the like) and the console as it prints it.
  page.on('console', (message) => watched.lines.push(`console ${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => watched.uncaught.push(`page error: ${error.stack ?? error.message}`));
  return watched;
}

/** Publishes a questionnaire in the backend's database (DATABASE_URL of the run), as health staff would. */
export const publishQuestionnaire = (questionnaire) =>
  adminWithFile('publish', 'questionnaire.json', JSON.stringify(questionnaire));

/** Adds or updates people on the backend's roster from rows of email, matricula, name and office. */
export const importRoster = (rows) =>
  adminWithFile(
    'import-roster',
    'roster.csv',
    [['email', 'matricula', 'name', 'office'], ...rows.map((r) => [r.email, r.matricula, r.name, r.office])]
      .map((fields) => fields.join(','))
      .join('\n'),
  );

async function adminWithFile(command, name, contents) {
  const dir = mkdtempSync(join(tmpdir(), 'admin-'));
  const file = join(dir, name);
  writeFileSync(file, contents);
  try {
    await admin([command, file]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Back to the app's built-in questionnaire. */
export const unpublishQuestionnaire = () => admin(['unpublish']);

function admin(args) {
  return new Promise((resolve, reject) => {
    execFile(
      'npm',
      ['--prefix', 'functions', 'run', 'admin', '--', ...args],
      { cwd: join(here, '..') },
      (error, stdout, stderr) =>
        error ? reject(new Error(`admin ${args[0]} failed: ${stderr || stdout}`)) : resolve(stdout),
    );
  });
}
