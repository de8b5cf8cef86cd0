// What the browser scenarios share: the browser, pages in a chosen language, the emulators, screenshots, the audit.
import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { demoUsers } from '../scripts/backend.mjs';
import { hosts, projectId } from '../scripts/stack.mjs';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));

export const baseUrl = `http://${hosts.e2eWeb.host}:${hosts.e2eWeb.port}`;
export const morvaneUrl = `http://${hosts.e2eWebMorvane.host}:${hosts.e2eWebMorvane.port}`;
export const screenshotDir = join(here, 'artifacts', 'screenshots');
const authUrl = `http://${hosts.auth.host}:${hosts.auth.port}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh profile (no stored consent, nobody signed in) speaking the given language. */
export async function newPage(browser, { locale = 'en', viewport = { width: 360, height: 640 }, reducedMotion = 'no-preference', deviceScaleFactor = 1 } = {}) {
  const context = await browser.newContext({ locale, viewport, reducedMotion, deviceScaleFactor });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
  return page;
}

/**
 * Everything the page writes to its console, with each argument written out in depth (an error's own
 * fields, an object's members) as a reader of the full log would see it, and every uncaught error or
 * unhandled rejection. `next(text)` resolves at the next console line that contains the text.
 */
export async function watchPage(page) {
  const waiting = new Set();
  const watched = {
    lines: [],
    uncaught: [],
    next: (text, timeout = 15_000) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`the page never logged "${text}"`)), timeout);
        waiting.add({ text, resolve: () => (clearTimeout(timer), resolve()) });
      }),
  };
  const line = (text) => {
    watched.lines.push(text);
    for (const waiter of waiting) {
      if (!text.includes(waiter.text)) continue;
      waiting.delete(waiter);
      waiter.resolve();
    }
  };
  await page.exposeBinding('reportToTest', (_source, kind, text) => (kind === 'uncaught' ? watched.uncaught.push(text) : line(text)));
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
      if (value instanceof Map || value instanceof Set) members.push(...[...value].map((entry) => write(entry, seen, depth + 1)));
      return `{${members.join(', ')}}`;
    };
    for (const level of ['debug', 'log', 'info', 'warn', 'error', 'trace']) {
      const original = console[level].bind(console);
      console[level] = (...args) => {
        report('line', `${level}: ${args.map((arg) => write(arg, new Set(), 0)).join(' ')}`);
        original(...args);
      };
    }
    addEventListener('unhandledrejection', (event) => report('uncaught', `unhandled rejection: ${write(event.reason, new Set(), 0)}`));
    addEventListener('error', (event) => report('uncaught', `uncaught error: ${write(event.error ?? event.message, new Set(), 0)}`));
  });
  // The browser's own lines (failed requests and the like) and the console as it prints it.
  page.on('console', (message) => line(`console ${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => watched.uncaught.push(`page error: ${error.stack ?? error.message}`));
  return watched;
}

export async function shot(page, name) {
  const file = join(screenshotDir, `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  // Let field labels and transitions settle first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: file });
  return file;
}

export async function clearAccounts() {
  await fetch(`${authUrl}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
}

const registrations = Object.fromEntries(demoUsers.map((u) => [u.email, u.registration]));

/** Makes an account ready the way the app's first access does: the registration check, then the sign-up. */
export async function createAccount(email, password) {
  await fetch(`http://${hosts.functions.host}:${hosts.functions.port}/${projectId}/us-central1/checkUserByEmail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { email, matricula: registrations[email] ?? '' } }),
  });
  const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key-for-the-emulators`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`could not create ${email}: ${response.status}`);
}

/** Runs axe-core on the page; returns the violations of impact serious or critical. */
export async function audit(page, context) {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    const result = await globalThis.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) }));
  });
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (serious.length) throw new Error(`accessibility (${context}): ${JSON.stringify(serious, null, 1)}`);
  return violations;
}

export function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/** Texts the scenarios look for, by browser language (a language the app lacks gets English). */
export const texts = {
  en: { terms: 'TERMS AND CONDITIONS OF ZELVARO APPLICATION', agree: 'I AGREE', signIn: 'Sign in', email: 'E-mail', password: 'Password', firstAccess: 'First access', registration: 'Registration', create: 'First registration', selfAssessment: 'Self Assessment', cert: 'Access to the Building', healthProtocol: 'Health Protocol', prevention: 'Prevention and Control', no: 'No', submit: 'Submit', granted: 'Access Granted', expiry: 'Expiration Date', back: 'Back', logout: 'Logout', reasonOk: 'Your badge is green', screening: 'Go to Screening', reasonCritical: 'Your badge is red', offline: 'Without connection', retry: 'TRY AGAIN' },
  es: { terms: 'Términos y condiciones de la aplicación Zelvaro', agree: 'ESTOY DE ACUERDO', signIn: 'Iniciar sesión', email: 'E-mail', password: 'Contraseña', firstAccess: 'Primer acceso', registration: 'Registro', create: 'Crear una cuenta', selfAssessment: 'Auto Evaluación', cert: 'Acceso al Edficio', healthProtocol: 'Protocolo de Salud', prevention: 'Prevención y Control', no: 'No', submit: 'Enviar', granted: 'Acceso Autorizado', expiry: 'Fecha de vencimiento', back: 'Volver', logout: 'Cerrar sesión', reasonOk: 'Tu pase está en verde', screening: 'Busque el sector de salud', reasonCritical: 'Tu pase está en rojo', offline: 'Sin conexión', retry: 'INTENTAR NUEVAMENTE' },
  pt: { terms: 'Termos e condições do aplicativo Zelvaro', agree: 'CONCORDO', signIn: 'Entrar', email: 'E-mail', password: 'Senha', firstAccess: 'Primeiro acesso', registration: 'Matrícula', create: 'Registro inicial', selfAssessment: 'Autoavaliação', cert: 'Acesso ao prédio', healthProtocol: 'Protocolo de Saúde', prevention: 'Dicas de Prevenção', no: 'Não', submit: 'Enviar', granted: 'Acesso Permitido', expiry: 'Data de Validade', back: 'Voltar', logout: 'Desconectar', reasonOk: 'Seu passaporte está verde', screening: 'Siga pra Triagem', reasonCritical: 'Seu passaporte está vermelho', offline: 'Sem conexão', retry: 'TENTAR NOVAMENTE' },
};

export const textsFor = (locale) => texts[locale.split('-')[0]] ?? texts.en;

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

export async function fill(page, label, value) {
  const field = page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field.fill(value);
}

export async function press(page, name) {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** The platform header's back control on the web. */
export async function headerBack(page) {
  await page.getByRole('button', { name: /back/i }).or(page.getByRole('link', { name: /back/i })).filter({ visible: true }).first().click();
}

export async function signInThroughUi(page, { email, password, locale = 'en' }) {
  const t = textsFor(locale);
  await fill(page, t.email, email);
  await fill(page, t.password, password);
  await press(page, t.signIn);
}

/** The message box's text, once one shows. */
export async function messageBox(page) {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ timeout: 10_000 });
  return (await dialog.innerText()).trim();
}

export async function closeMessageBox(page) {
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('alertdialog').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
}

export async function waitForText(page, text, timeout = 15_000) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

/** A signed-in page on the home screen; the account is made ready first. */
export async function signedInPage(browser, { email, password, locale = 'en', deviceScaleFactor = 1 }) {
  await clearAccounts();
  await createAccount(email, password);
  const page = await newPage(browser, { locale, deviceScaleFactor });
  await withConsent(page);
  await page.goto(baseUrl);
  await signInThroughUi(page, { email, password, locale });
  await homeScreen(page, locale);
  return page;
}

export const homeScreen = (page, locale = 'en') =>
  page.getByRole('button', { name: textsFor(locale).selfAssessment, exact: true }).waitFor({ timeout: 20_000 });

/** Answers the questionnaire: option 0 ("No") everywhere unless `choices` names another option label. */
export async function answerAll(page, locale = 'en', choices = {}) {
  const t = textsFor(locale);
  for (let question = 0; question < 15; question += 1) {
    const heading = page.getByRole('heading').filter({ visible: true }).last();
    await heading.waitFor();
    const before = await heading.innerText();
    const label = choices[question] ?? t.no;
    await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first().click();
    if (question < 14) await changed(() => heading.innerText(), before);
  }
  await page.getByRole('button', { name: t.submit, exact: true }).waitFor();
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
        for (const key of ['result', 'error', 'readyState', 'transaction']) Object.defineProperty(request, key, { get: () => real[key] });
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

/** Publishes a questionnaire in the backend's database (DATABASE_URL of the run), as health staff would. */
export const publishQuestionnaire = (questionnaire) => adminWithFile('publish', 'questionnaire.json', JSON.stringify(questionnaire));

/** Adds or updates people on the backend's roster from rows of email, matricula, name and office. */
export const importRoster = (rows) =>
  adminWithFile('import-roster', 'roster.csv', [['email', 'matricula', 'name', 'office'], ...rows.map((r) => [r.email, r.matricula, r.name, r.office])].map((fields) => fields.join(',')).join('\n'));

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
    execFile('npm', ['--prefix', 'functions', 'run', 'admin', '--', ...args], { cwd: join(here, '..') }, (error, stdout, stderr) =>
      error ? reject(new Error(`admin ${args[0]} failed: ${stderr || stdout}`)) : resolve(stdout),
    );
  });
}

async function changed(read, before, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if ((await read().catch(() => before)) !== before) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`still showing "${before}"`);
}
