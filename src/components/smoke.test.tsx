/*
 * Renders a granted certificate and fails if its title does not appear; the printed output is not
 * checked.
 */
import { screen, act } from '@testing-library/react-native';
import { renderWithProviders } from '../test/renderScreen';
import { CertificateView } from './CertificateView';
import { I18n } from '../i18n/I18n';

// Keeps the loader asynchronous but takes the real player through Jest's require instead of a
// dynamic import.
jest.mock('./loadDoctorsAnimationPlayer', () => ({ loadDoctorsAnimationPlayer: async () => jest.requireActual('./DoctorsAnimationPlayer') }));

test('smoke', async () => {
  renderWithProviders(<CertificateView didMount={async () => ({ data: { access: 'authorized', passport: 'green', reason: 'reason_ok', certificate_day: '2024-01-01' } })} onError={() => {}} />);
  await screen.findByText('Access Granted');
  // Lets pending promise updates settle before the tree is printed.
  await act(async () => {});
  console.log(JSON.stringify(screen.toJSON()).slice(0, 3000));
  console.log(I18n.t('constructor'), typeof I18n.t('constructor'), I18n.t('toString'), I18n.t('a.b'));
});
