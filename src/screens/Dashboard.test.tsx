/*
 * Checks the home screen from the outside: where a button leads, in what order the buttons stand,
 * how large the header picture is drawn and what a tapped notification causes. Notifications reach
 * the screen through state kept outside it, so a test opens one with openNotification and then
 * mounts the screen to see it acted on. The fake navigation records calls without changing
 * screens, which lets a test redraw or remount the same element and count the navigations so far.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { DashboardHeader } from '../illustrations/DashboardHeader';
import { AppNavigationProvider } from '../navigation/appNavigation';
import type { AppNavigation } from '../navigation/routes';
import { createNotificationHandlers } from '../services/NotificationService';
import { fakeMessaging } from '../test/fakePlatform';
import { fakeNavigation, renderScreen } from '../test/renderScreen';
import { Dashboard } from './Dashboard';

/** Taps a notification of the given type, as the messaging service reports it. */
function openNotification(type: string) {
  // The handlers are set up first because the loop below calls the listeners registered with the
  // fake messaging; with none registered the tap would reach nobody.
  createNotificationHandlers();
  fakeMessaging.openedListeners.forEach((listener) => listener({ data: { type } }));
}

// Drawn without a navigator, so the same element can be drawn again, unmounted and mounted anew.
const routed = (navigation: AppNavigation) => (
  <AppNavigationProvider value={navigation}>
    <Dashboard />
  </AppNavigationProvider>
);

describe('Dashboard', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the test output quiet and records the lines, since the log is where an unknown
    // destination can be seen.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test.each([
    ['Health Protocol', 'PreHealthProtocolcreen'],
    ['Prevention and Control', 'PreventionControl'],
    ['Self Assessment', 'FormScreen'],
    ['Access to the Building', 'CertificationScreen'],
    ['Settings', 'SettingsScreen'],
  ])('the %s button opens %s', (name, route) => {
    const { navigation } = renderScreen(Dashboard);
    fireEvent.press(screen.getByRole('button', { name }));
    // Comparing the whole call list also rules out a second navigation or extra route parameters.
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  it('offers the four tiles in reading order, then the settings button', () => {
    renderScreen(Dashboard);
    const tiles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(tiles).toEqual([
      'Health Protocol',
      'Prevention and Control',
      'Self Assessment',
      'Access to the Building',
      'Settings',
    ]);
  });

  it('draws the header across the window width at its natural proportions', () => {
    renderScreen(Dashboard);
    const header = screen.UNSAFE_getByType(DashboardHeader);
    const { width } = Dimensions.get('window');
    expect(header.props.width).toBe(width);
    // The height follows the ratio 662 to 1080, so a window 540 wide gives a header 331 high.
    expect(header.props.height).toBeCloseTo((width * 662) / 1080, 6);
  });

  it('opens the self assessment once for a "form" notification, not again on redraw or on the next mount', () => {
    openNotification('form');
    const navigation = fakeNavigation();
    const { rerender, unmount } = render(routed(navigation));
    expect(navigation.navigate.mock.calls).toEqual([['FormScreen']]);

    // The same navigation object serves the redraw and the second mount, so its count covers them
    // both.
    rerender(routed(navigation));
    unmount();
    render(routed(navigation));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('leaves a notification opened while it is mounted for its next mount', () => {
    const navigation = fakeNavigation();
    const first = render(routed(navigation));
    openNotification('form');
    first.rerender(routed(navigation));
    // A redraw does not look for a notification again; the one opened above waits for the second
    // mount below.
    expect(navigation.navigate).not.toHaveBeenCalled();

    first.unmount();
    render(routed(navigation));
    expect(navigation.navigate.mock.calls).toEqual([['FormScreen']]);
  });

  test.each(['form-translated', 'news'])('only logs a notification destination %j', (type) => {
    openNotification(type);
    const { navigation } = renderScreen(Dashboard);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('unknown notification destination:', type);
  });

  it('does nothing without a notification', () => {
    const { navigation } = renderScreen(Dashboard);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Other log lines are allowed here; just this message must be absent.
    expect(log).not.toHaveBeenCalledWith('unknown notification destination:', expect.anything());
  });
});
