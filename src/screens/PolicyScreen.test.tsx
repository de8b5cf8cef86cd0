/*
 * Checks the privacy policy screen in three languages and follows both answers, accept and cancel,
 * to their effects. Navigation is pushed into the same log as the fake store's operations, so a
 * single array proves which came first. Presses run inside an async act, which lets promise
 * callbacks settle before the assertions. The language and the console spy are shared by the
 * cases, so both are put back after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PrivacyPolicyText } from '../content/PrivacyPolicyText';
import { setLanguage, t } from '../i18n/I18n';
import type { Language } from '../i18n/chooseLanguage';
import { fakeExit, fakeStorage } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { PolicyScreen } from './PolicyScreen';

function renderPolicy() {
  const rendered = renderScreen(PolicyScreen);
  // The mock still records its own calls, so a case can check either the shared log or
  // navigate.mock.calls.
  rendered.navigation.navigate.mockImplementation((route: string) => fakeStorage.log.push(`navigate ${route}`));
  return rendered;
}

const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
};

describe('PolicyScreen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The language outlives the rendered tree; left at 'pt', it would rename the buttons that
    // later cases look up in English.
    setLanguage('en');
    jest.restoreAllMocks();
  });

  // The table is built before any test runs, so t gets the language explicitly instead of relying
  // on the current one.
  test.each<[Language, string]>([
    ['en', 'PRIVACY POLICY OF ZELVARO APPLICATION'],
    ['es', t('title_privacy', 'es')],
    ['pt', t('title_privacy', 'pt')],
  ])('shows the %s title and policy', (language, title) => {
    setLanguage(language);
    renderPolicy();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(` ${PrivacyPolicyText[language]} `)).toBeTruthy();
  });

  it('opens the login screen first and stores the consent after it', async () => {
    renderPolicy();
    await act(async () => press('I AGREE'));
    expect(fakeStorage.log).toEqual(['navigate LoginScreen', 'setItem terms=true']);
    expect(fakeStorage.values.get('terms')).toBe('true');
  });

  it('still opens the login screen when the store fails, and logs why', async () => {
    fakeStorage.failures.set('setItem', new Error('disk full'));
    const { navigation } = renderPolicy();
    await act(async () => press('I AGREE'));
    expect(navigation.navigate.mock.calls).toEqual([['LoginScreen']]);
    // The write is not awaited by the accept handler, so its failure may be logged after the
    // navigation has been seen.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('could not store the consent:', 'disk full'));
  });

  it('closes the app on cancel without storing anything', async () => {
    const { navigation } = renderPolicy();
    await act(async () => press('CANCEL'));
    expect(fakeExit.count).toBe(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(fakeStorage.log).toEqual([]);
  });

  it('shows only a closed notice after cancelling where the app cannot close itself', async () => {
    fakeExit.closes = false;
    renderPolicy();
    await act(async () => press('CANCEL'));
    expect(screen.getByText('You must accept the terms to use the app.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
