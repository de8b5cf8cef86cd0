/*
 * Covers the terms screen for both kinds of edition. In the morvane edition accepting leads on to
 * the privacy policy, which stores the consent; in the others the terms screen stores it and then
 * opens the login screen. A consent already stored skips the question. Order is proved through a
 * log shared by navigation and storage, or by holding a write open. The edition flag, language and
 * spies are reset around each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TermsTextFull } from '../content/TermsTextFull';
import { TermsTextShort } from '../content/TermsTextShort';
import { setLanguage, t } from '../i18n/I18n';
import type { Language } from '../i18n/chooseLanguage';
import { storage } from '../platform/storage';
import { fakeExit, fakeStorage } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { PolicyScreen } from './PolicyScreen';
import { TermScreen } from './TermScreen';

/**
 * The name must begin with mock: Jest moves jest.mock above the imports and refuses factories that
 * use other outside variables.
 */
let mockMorvane = false;
jest.mock('../app/BuildEdition', () => ({
  // A getter reads the flag at each access, so a case can switch edition after the modules have
  // been loaded, as long as it does so before rendering.
  get isMorvane() {
    return mockMorvane;
  },
}));

/** Renders the screen with navigation recorded in the same log as the store's operations. */
function renderTerms() {
  const rendered = renderScreen(TermScreen);
  rendered.navigation.navigate.mockImplementation((route: string) => fakeStorage.log.push(`navigate ${route}`));
  return rendered;
}

const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
};

describe('TermScreen', () => {
  beforeEach(() => {
    mockMorvane = false;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setLanguage('en');
    jest.restoreAllMocks();
  });

  test.each([
    ['the morvane edition shows the full terms', true, TermsTextFull],
    ['the other editions show the short terms', false, TermsTextShort],
  ])('%s', (_case, morvane, table) => {
    // Set before rendering, since the screen may read the edition on its first render.
    mockMorvane = morvane;
    renderTerms();
    expect(screen.getByRole('header', { name: 'TERMS AND CONDITIONS OF ZELVARO APPLICATION' })).toBeTruthy();
    expect(screen.getByText(` ${table.en} `)).toBeTruthy();
  });

  test.each<Language>(['es', 'pt'])('follows the %s locale for the title and the text', (language) => {
    setLanguage(language);
    renderTerms();
    expect(screen.getByRole('header', { name: t('title_disclaimer', language) })).toBeTruthy();
    expect(screen.getByText(` ${TermsTextShort[language]} `)).toBeTruthy();
    // The English title must be gone, which rules out a fallback shown beside the translation.
    expect(screen.queryByText('TERMS AND CONDITIONS OF ZELVARO APPLICATION')).toBeNull();
  });

  it('morvane: accepting leads to the privacy policy and stores nothing yet', async () => {
    mockMorvane = true;
    renderTerms();
    await act(async () => press('I AGREE'));
    // The getItem entry is the check for an earlier consent on opening; no setItem may follow it
    // yet.
    expect(fakeStorage.log).toEqual(['getItem terms', 'navigate PolicyScreen']);
  });

  it('other editions: accepting stores the consent and only then opens the login screen', async () => {
    let finishWrite!: () => void;
    // Only the first write is replaced by one that stays open until finishWrite is called.
    const write = jest
      .spyOn(storage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const { navigation } = renderTerms();
    await act(async () => press('I AGREE'));
    expect(write).toHaveBeenCalledWith('terms', 'true');
    // The write has started but not finished, so the login screen must still be closed.
    expect(navigation.navigate).not.toHaveBeenCalled();

    await act(async () => finishWrite());
    expect(navigation.navigate.mock.calls).toEqual([['LoginScreen']]);
  });

  // A consent that cannot be saved must not lock the user out; it stays unstored, as the last
  // check shows.
  it('other editions: a failed store is logged and the login screen opens all the same', async () => {
    fakeStorage.failures.set('setItem', new Error('disk full'));
    const { navigation } = renderTerms();
    await act(async () => press('I AGREE'));
    await waitFor(() => expect(navigation.navigate.mock.calls).toEqual([['LoginScreen']]));
    expect(console.log).toHaveBeenCalledWith('could not store the consent:', 'disk full');
    expect(fakeStorage.values.has('terms')).toBe(false);
  });

  it('morvane: terms, privacy policy, then login, with the consent stored after the navigation', async () => {
    mockMorvane = true;
    renderTerms();
    await act(async () => press('I AGREE'));
    // Navigation is a mock and does not swap screens, so the test takes the terms down itself
    // before showing the policy.
    screen.unmount();

    const policy = renderScreen(PolicyScreen);
    // This render does not go through renderTerms, so its navigation has to be tied to the shared
    // log here.
    policy.navigation.navigate.mockImplementation((route: string) => fakeStorage.log.push(`navigate ${route}`));
    await act(async () => press('I AGREE'));
    // The full order over both screens: the login screen is opened before the consent is written.
    expect(fakeStorage.log).toEqual([
      'getItem terms',
      'navigate PolicyScreen',
      'navigate LoginScreen',
      'setItem terms=true',
    ]);
    expect(fakeStorage.values.get('terms')).toBe('true');
  });

  // 'yes' shows that the stored text need not be exactly 'true' to count as consent.
  test.each(['true', 'yes'])('goes straight to the login screen when the consent %j is stored', async (stored) => {
    fakeStorage.values.set('terms', stored);
    const { navigation } = renderTerms();
    await waitFor(() => expect(navigation.navigate.mock.calls).toEqual([['LoginScreen']]));
  });

  // An unreadable consent is treated as not given, so the user can still answer.
  it('stays on the terms when the stored consent cannot be read', async () => {
    fakeStorage.failures.set('getItem', new Error('locked'));
    const { navigation } = renderTerms();
    // Waiting for the log entry makes sure that the failed read was handled before checking that
    // nothing was opened.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('could not read the consent:', 'locked'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'I AGREE' })).toBeTruthy();
  });

  test.each([
    ['morvane', true],
    ['other editions', false],
  ])('%s: cancelling closes the app and stores nothing', async (_edition, morvane) => {
    mockMorvane = morvane;
    const { navigation } = renderTerms();
    await act(async () => press('CANCEL'));
    expect(fakeExit.count).toBe(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The read on opening is the only storage operation; cancelling adds none.
    expect(fakeStorage.log).toEqual(['getItem terms']);
  });

  it('shows only a closed notice after cancelling where the app cannot close itself', async () => {
    // Simulates a platform where the app cannot end itself, so the screen has to show that it is
    // finished.
    fakeExit.closes = false;
    renderTerms();
    await act(async () => press('CANCEL'));
    expect(screen.getByText('You must accept the terms to use the app.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The notice replaces the terms instead of appearing on top of them.
    expect(screen.queryByText(` ${TermsTextShort.en} `)).toBeNull();
  });
});
