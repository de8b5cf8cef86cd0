import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { en } from '../i18n/en';
import { fakeFunctions } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { CertificationScreen } from './CertificationScreen';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  cleanup();
  await act(async () => undefined);
  jest.restoreAllMocks();
});

const denied = { data: { access: 'denied', passport: 'red', reason: 'reason_quarentine' } };

describe('CertificationScreen', () => {
  it("asks the backend for today's verdict on every visit and shows it", async () => {
    fakeFunctions.answer('checkUserAccessToBuilding', denied);
    const first = renderScreen(CertificationScreen);
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: en.cert_denied_title })).toBeTruthy();
    first.unmount();
    renderScreen(CertificationScreen);
    await act(async () => undefined);
    expect(fakeFunctions.calls).toEqual([
      { name: 'checkUserAccessToBuilding', payload: undefined },
      { name: 'checkUserAccessToBuilding', payload: undefined },
    ]);
  });

  it('shows "Without connection" when the call fails, logs the error, and TRY AGAIN asks again', async () => {
    const offline = new Error('offline');
    fakeFunctions.answer('checkUserAccessToBuilding', offline);
    renderScreen(CertificationScreen);
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: en.without_connection })).toBeTruthy();
    expect(log).toHaveBeenCalledWith('checkUserAccessToBuilding failed', 'offline');

    fakeFunctions.answer('checkUserAccessToBuilding', denied);
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await act(async () => undefined);
    expect(screen.getByText(en.cert_reason_quarentine)).toBeTruthy();
    expect(fakeFunctions.callsTo('checkUserAccessToBuilding')).toHaveLength(2);
  });
});
