/*
 * Checks the home screen's tiles, its reaction to notifications and the line that reports today's
 * verdict. Notification tests drive the real handlers through listeners recorded by the fake
 * messaging service, then look at the calls made on a fake navigation object. The first group
 * leaves the backend call unanswered, so only the fixed buttons are drawn; the second answers it
 * and follows the status line from kept verdict to fresh reply. Destinations outlast a single
 * mount, which is why several tests draw, unmount and draw again with the same navigation object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { DashboardHeader } from '../illustrations/DashboardHeader';
import { AppNavigationProvider } from '../navigation/appNavigation';
import type { AppNavigation } from '../navigation/routes';
import { createNotificationHandlers } from '../services/NotificationService';
import type { CallResult } from '../services/firebaseFunctions';
import { keepVerdict, keptVerdictKey } from '../services/todayVerdict';
import { fakeFunctions, fakeMessaging, fakeStorage } from '../test/fakePlatform';
import { fakeNavigation, renderScreen } from '../test/renderScreen';
import { Dashboard } from './Dashboard';

/** Taps a notification of the given type, as the messaging service reports it. */
function openNotification(type: string) {
  // Has to come first: it registers the listeners that the next line calls, and without it the tap
  // would reach nobody.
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
    // A promise that stays pending keeps the status line away, so the button lists in this group
    // hold just the tiles and the settings button.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The tiles do not wait for today's verdict: it stays on its way here.
    fakeFunctions.answer('checkUserAccessToBuilding', () => new Promise<CallResult>(() => undefined));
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
    // Comparing the whole call list proves a single navigation with the route name and no
    // parameters. The route names are matched letter by letter, unusual spelling included.
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  it('offers the four tiles in reading order, then the settings button', () => {
    renderScreen(Dashboard);
    // Buttons come back in tree order, which is also the order in which a screen reader meets them
    // by default.
    const tiles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(tiles).toEqual([
      'Health Protocol',
      'Prevention and Control',
      'Self Assessment',
      'Access to the Building',
      'Settings',
    ]);
  });

  // The test window is 750 wide, wider than a phone: the app's column is 480.
  it('draws the header across the column width at its natural proportions', () => {
    // Guards the premise: if the window were no wider than the column, the width check below could
    // not tell the two apart.
    expect(Dimensions.get('window').width).toBe(750);
    renderScreen(Dashboard);
    const header = screen.UNSAFE_getByType(DashboardHeader);
    expect(header.props.width).toBe(480);
    // The drawing measures 1080 by 662, so a width of 480 gives a height of about 294.22.
    expect(header.props.height).toBeCloseTo((480 * 662) / 1080, 6);
  });

  it('opens the self assessment once for a "form" notification, not again on redraw or on the next mount', () => {
    // Opened before anything is drawn, as when a tap starts the app; the destination waits until
    // the first mount takes it.
    openNotification('form');
    const navigation = fakeNavigation();
    const { rerender, unmount } = render(routed(navigation));
    expect(navigation.navigate.mock.calls).toEqual([['FormScreen']]);

    // A redraw and then a fresh mount, both with the same navigation object, so its call count
    // covers all three draws. A destination that was not cleared after use would raise it above
    // one.
    rerender(routed(navigation));
    unmount();
    render(routed(navigation));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('leaves a notification opened while it is mounted for its next mount', () => {
    const navigation = fakeNavigation();
    const first = render(routed(navigation));
    // Arrives after the mount has already looked for a destination. Redrawing does not look again;
    // only the new mount below picks it up.
    openNotification('form');
    first.rerender(routed(navigation));
    expect(navigation.navigate).not.toHaveBeenCalled();

    first.unmount();
    render(routed(navigation));
    expect(navigation.navigate.mock.calls).toEqual([['FormScreen']]);
  });

  it('opens the self assessment once when a reminder shown while the app is open is tapped', () => {
    const navigation = fakeNavigation();
    const { rerender } = render(routed(navigation));
    createNotificationHandlers();
    // A press on a notification the app showed itself takes another path than an opened one: the
    // mounted screen navigates at once, with no new mount.
    fakeMessaging.pressedListeners.forEach((listener) => listener({ data: { type: 'form' } }));
    expect(navigation.navigate.mock.calls).toEqual([['FormScreen']]);
    rerender(routed(navigation));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // 'form-translated' begins with a known type, so this also shows that the type has to match in
  // full.
  test.each(['form-translated', 'news'])('only logs a notification destination %j', (type) => {
    openNotification(type);
    const { navigation } = renderScreen(Dashboard);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('unknown notification destination:', type);
  });

  it('does nothing without a notification', () => {
    const { navigation } = renderScreen(Dashboard);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Other log lines are allowed; only the message about an unknown destination must be absent.
    expect(log).not.toHaveBeenCalledWith('unknown notification destination:', expect.anything());
  });
});

describe('Dashboard status line', () => {
  const today = new Date();
  // Day and month are padded to two digits and the month is raised by one, so 5 March 2024 reads
  // 05/03/2024, the form used in the replies.
  const day = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
  const reply = (access: string, passport: string, reason: string) => ({
    data: { access, passport, reason, certificate_day: day },
  });
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Colour alone does not decide the line: two replies are yellow, and the reason separates them.
  // Missing answers lead to the form, a score leads to the passport.
  test.each`
    case             | answer                                                    | name                                    | route
    ${'not done'}    | ${reply('screening', 'yellow', 'reason_missing_answers')} | ${"Today's assessment is not done yet"} | ${'FormScreen'}
    ${'green'}       | ${reply('authorized', 'green', 'reason_ok')}              | ${"Today's passport: green"}            | ${'CertificationScreen'}
    ${'yellow'}      | ${reply('screening', 'yellow', 'reason_score')}           | ${"Today's passport: yellow"}           | ${'CertificationScreen'}
    ${'red, denied'} | ${reply('denied', 'red', 'reason_quarentine')}            | ${"Today's passport: red"}              | ${'CertificationScreen'}
  `('$case: the line above the tiles reads "$name" and leads to $route', async ({ answer, name, route }) => {
    fakeFunctions.answer('checkUserAccessToBuilding', answer);
    const { navigation } = renderScreen(Dashboard);
    await act(async () => undefined);
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '');
    // The status line is the first button, so it is cut off here and the other five must keep
    // their usual order.
    expect(buttons.slice(1)).toEqual([
      'Health Protocol',
      'Prevention and Control',
      'Self Assessment',
      'Access to the Building',
      'Settings',
    ]);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  it("shows the kept verdict at once while the check is slow, the check's answer when it comes, and a submitted one after", async () => {
    // Kept before the render, so the screen has a verdict to show while the backend is still
    // silent.
    await keepVerdict(reply('screening', 'yellow', 'reason_missing_answers'));
    // Holds the resolve function of the pending call. It does nothing until the screen makes that
    // call, after which the test decides when the reply arrives.
    let answer: (value: CallResult) => void = () => undefined;
    fakeFunctions.answer('checkUserAccessToBuilding', () => new Promise<CallResult>((resolve) => (answer = resolve)));
    renderScreen(Dashboard);
    await act(async () => undefined);
    expect(screen.getByText("Today's assessment is not done yet")).toBeTruthy();

    // The reply replaces the kept verdict: the line goes from "not done yet" to red.
    await act(async () => answer(reply('screening', 'red', 'reason_score_critical')));
    expect(screen.getByText("Today's passport: red")).toBeTruthy();

    // Keeping a verdict while the screen is mounted changes the line without another backend
    // reply, as happens after a submitted form.
    await act(async () => keepVerdict(reply('authorized', 'green', 'reason_ok')));
    expect(screen.getByText("Today's passport: green")).toBeTruthy();
    // Confirms that the storage holds the same green verdict as the screen; with no stored entry
    // the lookup throws and the test fails.
    expect(JSON.parse(fakeStorage.values.get(keptVerdictKey) ?? '{}').data.passport).toBe('green');
  });

  // Needs storage without a kept verdict, since one would bring the line back despite the failed
  // check.
  it('shows no line when the check fails and nothing is kept, or the reply is not a verdict', async () => {
    fakeFunctions.answer('checkUserAccessToBuilding', new Error('offline'));
    renderScreen(Dashboard);
    await act(async () => undefined);
    // Five buttons are the four tiles and the settings; a status line would make six.
    expect(screen.getAllByRole('button')).toHaveLength(5);
    // Here the call succeeds, but 'blue' is no passport colour and the access field is absent, so
    // the reply is dropped. After the second render, screen refers to the new tree only.
    fakeFunctions.answer('checkUserAccessToBuilding', { data: { passport: 'blue' } });
    renderScreen(Dashboard);
    await act(async () => undefined);
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });
});
