import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { anonymousToken, callFunction } from './stack';

/** Runs axe on the page as it stands: no serious or critical violation. */
async function accessible(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) }));
  expect(serious, `axe on ${where}`).toEqual([]);
}

/** A picture of the page for a person to look at, when CONSOLE_E2E_SHOTS names a folder. */
async function shot(page: Page, name: string) {
  const dir = process.env.CONSOLE_E2E_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png`, fullPage: true });
}

/** Every text inside reads whole: an ellipsis or a clip leaves an element's scrollWidth above its clientWidth. */
async function readsWhole(scope: Locator, where: string) {
  const cut = await scope.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((node) => getComputedStyle(node).display !== 'inline' && node.scrollWidth > node.clientWidth)
      .map((node) => node.textContent),
  );
  expect(cut, `text cut short on ${where}`).toEqual([]);
}

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-mail' }).fill(process.env.CONSOLE_E2E_STAFF_EMAIL ?? '');
  await page.getByRole('textbox', { name: 'Password' }).fill(process.env.CONSOLE_E2E_STAFF_PASSWORD ?? '');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { level: 1, name: /^Today at/ })).toBeVisible({ timeout: 60_000 });
}

async function chooseOffice(page: Page, office: string) {
  await page.getByRole('combobox', { name: 'Office' }).click();
  await page.getByRole('option', { name: office }).click();
}

const TODAY = new Date().toISOString().slice(0, 10);

test('a staff morning: the board, a flagged person, a decision, the roster, the questionnaire, reminders, the audit', async ({
  page,
}) => {
  await page.goto('/');
  await accessible(page, 'sign-in');
  await signIn(page);
  await chooseOffice(page, 'São Paulo (SAO)');
  await expect(page.getByRole('heading', { level: 1, name: 'Today at São Paulo' })).toBeVisible();

  // Today: one red (a fever), one green, the rest not answered; the red is listed with its reason.
  await expect(page.getByTestId('count-red')).toHaveText('1');
  await expect(page.getByTestId('count-green')).toHaveText('1');
  const board = page.getByRole('list', { name: 'Today at São Paulo' });
  await expect(board.getByRole('listitem').filter({ hasText: 'Not answered yet' })).toBeVisible();
  await readsWhole(board, 'the board at 1280 px');
  const flagged = page.getByRole('table', { name: 'Everyone not green' });
  await expect(flagged.getByRole('row', { name: /Ana Silva.*Red.*Critical answer/ })).toBeVisible();
  // The not yet answered are a choice away; a search narrows to a name.
  await expect(page.getByTestId('today-shown')).toHaveText(/^1 of \d+ people not green shown\.$/);
  await page.getByRole('checkbox', { name: 'Red', exact: true }).uncheck();
  await expect(page.getByTestId('today-shown')).toHaveText(/^0 of \d+ people not green shown\.$/);
  await page.getByRole('checkbox', { name: 'Red', exact: true }).check();
  await page.getByRole('checkbox', { name: 'Not answered yet' }).check();
  await page.getByRole('searchbox', { name: 'Search by name' }).fill('ana');
  await expect(flagged.getByRole('link')).toHaveText(['Ana Silva']);
  await accessible(page, 'today');
  await shot(page, 'today-1280');

  // The person: today's answers as question texts, then observation until a day with a note.
  await flagged.getByRole('link', { name: 'Ana Silva' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Ana Silva' })).toBeFocused();
  const answersTable = page.getByRole('table', { name: "Today's answers" });
  await expect(
    answersTable.getByRole('row', { name: /Do you think you have a fever\?.*38\.0 °C to 38\.9 °C/ }),
  ).toBeVisible();
  await expect(answersTable.getByRole('row', { name: /fever.*Critical answer/ })).toBeVisible();
  await accessible(page, 'person with answers');
  await shot(page, 'person-1280');
  const observe = page.getByRole('form', { name: 'Place in observation' });
  await observe.getByLabel('Until (last day)').fill('2099-12-31');
  await observe.getByLabel('Note').fill('Fever reported; test on Monday');
  await observe.getByRole('button', { name: 'Place in observation' }).click();
  // Focus goes to the new status, which says what was done.
  await expect(page.getByTestId('person-status')).toBeFocused();
  await expect(page.getByTestId('person-status').getByRole('status')).toHaveText(
    'Placed in observation. Status now: In observation',
  );
  await expect(page.getByText('Until the end of 2099-12-31')).toBeVisible();
  await expect(page.getByText('Note: Fever reported; test on Monday')).toBeVisible();

  // Roster: a new person previewed, then applied.
  await page.getByRole('link', { name: 'Roster' }).click();
  await page.locator('input[type="file"]').setInputFiles({
    name: 'roster.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(
      'email,matricula,name,office\nnova.pessoa@kestrin.example,100009,Nova Pessoa,SAO\nbad-line,1,X,SAO\n',
    ),
  });
  await page.getByRole('button', { name: 'Preview' }).click();
  await expect(
    page.getByRole('table', { name: 'Error' }).getByRole('row', { name: /3.*not an e-mail address/ }),
  ).toBeVisible();
  await page.locator('input[type="file"]').setInputFiles({
    name: 'roster.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('email,matricula,name,office\nnova.pessoa@kestrin.example,100009,Nova Pessoa,SAO\n'),
  });
  await page.getByRole('button', { name: 'Preview' }).click();
  await expect(page.getByRole('table', { name: 'Added (1)' })).toContainText('nova.pessoa@kestrin.example');
  await expect(page.getByTestId('roster-result')).toBeFocused();
  await accessible(page, 'roster preview');
  await shot(page, 'roster-preview-1280');
  await page.getByRole('button', { name: 'Apply these changes' }).click();
  await expect(page.getByRole('status')).toHaveText('Applied: 1 added, 0 changed, 0 back, 0 deactivated.');

  // Questionnaire: the built-in one previewed in three languages; a bad document's errors by field.
  await page.getByRole('link', { name: 'Questionnaire' }).click();
  await expect(page.getByText('The built-in questionnaire is in force.')).toBeVisible();
  const preview = page.getByRole('region', { name: 'Preview as the app shows it: In force' });
  await expect(preview.getByText('¿Crees que tienes fiebre?')).toBeVisible();
  await page
    .getByLabel('New questionnaire (JSON)')
    .fill('{"questions": [{"name": "Fever", "label": {"key": "x"}, "options": []}]}');
  await page.getByRole('button', { name: 'Check and preview' }).click();
  const issues = page.getByRole('table', { name: 'The questionnaire has errors:' });
  await expect(issues.getByRole('row', { name: /questions\.0\.name/ })).toBeVisible();
  await expect(issues.getByRole('row', { name: /questions\.0\.options/ })).toBeVisible();
  await accessible(page, 'questionnaire');

  // Reminders: a new time for São Paulo, and the reminder sent now (the emulated stack logs it).
  await page.getByRole('link', { name: 'Reminders' }).click();
  const sao = page.getByRole('region', { name: 'São Paulo (SAO)' });
  await sao.getByLabel('Daily reminder time at São Paulo').fill('06:30');
  await sao.getByRole('button', { name: 'Save' }).click();
  await expect(sao.getByRole('status')).toHaveText('Saved.');
  await sao.getByRole('button', { name: 'Send the questionnaire reminder now' }).click();
  const confirm = page.getByRole('dialog', { name: 'Send the reminder to São Paulo now?' });
  // Checked once it has faded in: halfway its colours are not yet its own.
  await expect(confirm).toHaveCSS('opacity', '1');
  await accessible(page, 'reminder confirmation');
  await confirm.getByRole('button', { name: 'Send the questionnaire reminder now' }).click();
  await expect(sao.getByRole('status')).toHaveText('Sent to 3 language topics.');
  await accessible(page, 'reminders');

  // Audit: every change above, and the reading of the answers, filterable by person.
  await page.getByRole('link', { name: 'Audit' }).click();
  const audit = page.getByRole('table', { name: 'Audit' });
  await expect(audit.getByRole('row', { name: /Placed in observation.*Ana Silva.*Fever reported/ })).toBeVisible();
  // Read once on arrival and again after the decision, when the page reloads.
  await expect(audit.getByRole('row', { name: /Read the answers.*Ana Silva/ })).toHaveCount(2);
  await expect(audit.getByRole('row', { name: /Added to the roster.*Nova Pessoa/ })).toBeVisible();
  await expect(audit.getByRole('row', { name: /Changed the reminder/ })).toBeVisible();
  await expect(audit.getByRole('row', { name: /Sent the reminder/ })).toBeVisible();
  await expect(audit).not.toContainText('38.0');
  await shot(page, 'audit-1280');
  // By a person's name, not an internal number.
  await page.getByLabel('Person (name or e-mail)').fill('Ana Silva');
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByText(/^Showing the entries about Ana Silva/)).toBeVisible();
  await expect(audit.getByRole('row', { name: /Sent the reminder/ })).toHaveCount(0);
  await expect(audit.getByRole('row', { name: /Placed in observation.*Ana Silva/ })).toBeVisible();
  await page.getByLabel('Person (name or e-mail)').fill('');
  await page.getByLabel('From').fill(TODAY);
  await page.getByLabel('Staff e-mail').fill('someone.else@kestrin.example');
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByText('Nothing recorded.')).toBeVisible();
  await accessible(page, 'audit');
});

test('keyboard only: skip link, page list and forms', async ({ page }) => {
  await signIn(page);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Skip to content' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#main')).toBeFocused();
  await page.getByRole('link', { name: 'Person' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Person' })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.type('Bruno');
  await page.keyboard.press('Enter');
  await page.getByRole('link', { name: 'Bruno Costa' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Bruno Costa' })).toBeFocused();
  await expect(page.getByText('All answers no')).toBeVisible();
});

test('at 768 px wide every page fits and stays accessible', async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  await signIn(page);
  const menu = page.getByRole('button', { name: 'Menu' });
  for (const [link, heading] of <[string, string | RegExp][]>[
    ['Today', /^Today at/],
    ['Roster', 'Roster'],
    ['Questionnaire', 'Questionnaire'],
    ['Audit', 'Audit'],
  ]) {
    // Below 768 px the page list is behind the menu button; at 768 it stays beside the page.
    if (await menu.isVisible()) await menu.click();
    await page.getByRole('link', { name: link, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow, `${link} is wider than the window`).toBeLessThanOrEqual(0);
    if (link === 'Today') {
      await expect(page.getByTestId('count-unanswered')).toBeVisible();
      await readsWhole(page.getByRole('list', { name: /^Today at/ }), 'the board at 768 px');
    }
    await accessible(page, `${link} at 768 px`);
    await shot(page, `${link.toLowerCase()}-768`);
  }
  // A person with today's answers: the table fits too.
  await page.getByRole('link', { name: 'Person', exact: true }).click();
  await page.getByRole('textbox', { name: /^Find a person by name/ }).fill('Ana Silva');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('link', { name: 'Ana Silva' }).click();
  await expect(page.getByRole('table', { name: "Today's answers" })).toBeVisible();
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow, 'the person page is wider than the window').toBeLessThanOrEqual(0);
  await accessible(page, 'person at 768 px');
  await shot(page, 'person-768');
});

test('below 768 px the menu button says whether the page list is open, and Escape closes it', async ({ page }) => {
  await page.setViewportSize({ width: 600, height: 900 });
  await signIn(page);
  const menu = page.getByRole('button', { name: 'Menu' });
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
  await menu.click();
  await expect(menu).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
  await expect(menu).toBeFocused();
  await menu.click();
  await page.getByRole('link', { name: 'Today', exact: true }).click();
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
});

test('the browser language chooses the console language', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'pt-BR' });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Entrar no console' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  await context.close();
});

test('the staff functions refuse an employee, an anonymous caller and no caller', async () => {
  const employee = process.env.CONSOLE_E2E_EMPLOYEE_TOKEN ?? '';
  for (const [who, token, status] of [
    ['an employee', employee, 'PERMISSION_DENIED'],
    ['an anonymous account', await anonymousToken(), 'PERMISSION_DENIED'],
    ['no account', undefined, 'UNAUTHENTICATED'],
  ] as const) {
    for (const [name, data] of [
      ['staffToday', { office: 'SAO' }],
      ['staffPerson', { personId: 1 }],
      ['staffAudit', {}],
    ] as const) {
      const reply = await callFunction(name, data, token);
      expect([who, name, reply.body.error?.status]).toEqual([who, name, status]);
    }
  }
  // A hostile body is refused before it is decoded, as for the app's functions.
  let deep: unknown = 'x';
  for (let i = 0; i < 100; i += 1) deep = { deep };
  expect((await callFunction('staffToday', deep)).body.error?.status).toBe('INVALID_ARGUMENT');
});
