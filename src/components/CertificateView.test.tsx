/*
 * Drives the certificate view through loading, verdict, failure and retry. Tests supply their own
 * didMount, using a deferred promise where the moment of completion matters, so that the screen
 * can be examined before and after a load ends. The small helpers read whatever is currently
 * rendered, so they say something only after a render. Results are judged by text, colour, scene
 * components, onError calls and the log of the fake screen capture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { en } from '../i18n/en';
import { GreenPassportScene } from '../illustrations/GreenPassportScene';
import { RedPassportScene } from '../illustrations/RedPassportScene';
import { YellowPassportScene } from '../illustrations/YellowPassportScene';
import { fakeScreenCapture } from '../test/fakePlatform';
import { renderWithProviders } from '../test/renderScreen';
import { CertificateView } from './CertificateView';
import { DoctorsAnimation } from './DoctorsAnimation';

// Replaces the loader with one that hands over the real player module through a resolved promise,
// so awaiting act is enough to get it.
jest.mock('./loadDoctorsAnimationPlayer', () => ({
  loadDoctorsAnimationPlayer: async () => jest.requireActual('./DoctorsAnimationPlayer'),
}));

/**
 * One spy serves the whole file, so its calls are cleared before each test; otherwise the
 * screenshot test could match a message left by an earlier verdict.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeEach(() => log.mockClear());

type Deferred = { promise: Promise<unknown>; resolve: (value: unknown) => void; reject: (error: unknown) => void };
/**
 * A promise whose end the test decides. The Promise constructor runs its callback at once, so
 * resolve and reject are already on the object when it is returned.
 */
function deferred(): Deferred {
  const d = {} as Deferred;
  d.promise = new Promise((resolve, reject) => Object.assign(d, { resolve, reject }));
  return d;
}

/**
 * Renders a view whose load succeeds with the given data, then waits in act so that the promise
 * chain and the state change it causes are done before the caller looks.
 */
async function showVerdict(data: unknown) {
  const onError = jest.fn();
  const view = renderWithProviders(<CertificateView didMount={async () => ({ data })} onError={onError} />);
  await act(async () => undefined);
  return { ...view, onError };
}

/**
 * The style may be a nested array, so it is flattened to get the colour that wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const scenes = { green: GreenPassportScene, yellow: YellowPassportScene, red: RedPassportScene };
/**
 * Names the scenes on screen by component type, in the order of the table above. An empty array
 * means that no passport was drawn.
 */
const sceneShown = () =>
  Object.entries(scenes)
    .filter(([, type]) => screen.UNSAFE_queryAllByType(type).length > 0)
    .map(([name]) => name);
const isLoading = () => screen.queryByLabelText(en.loading) !== null;
const isError = () => screen.queryByText(en.without_connection) !== null;

describe('CertificateView verdicts', () => {
  // Access picks the title while passport picks the scene and whether an expiry appears: a denied
  // green passport has the denied title, the green scene and its day. In the expiry column,
  // undefined means no expiry label at all, while an empty string means the label is there without
  // a day. The last two rows cover a passport colour without a scene and a reply without data,
  // which falls back to the missing-answers warning.
  test.each`
    case                        | data                                                                                               | title                    | tone         | description                       | expiry          | scene
    ${'granted'}                | ${{ access: 'authorized', passport: 'green', reason: 'reason_ok', certificate_day: '24/06/2020' }} | ${en.cert_ok_title}      | ${'#046449'} | ${en.cert_reason_ok}              | ${'24/06/2020'} | ${['green']}
    ${'denied'}                 | ${{ access: 'denied', passport: 'red', reason: 'reason_quarentine' }}                              | ${en.cert_denied_title}  | ${'#D32910'} | ${en.cert_reason_quarentine}      | ${undefined}    | ${['red']}
    ${'screening, yellow'}      | ${{ access: 'pending', passport: 'yellow', reason: 'reason_score' }}                               | ${en.cert_warning_title} | ${'#A35200'} | ${en.cert_reason_score_warning}   | ${undefined}    | ${['yellow']}
    ${'screening, red'}         | ${{ access: 'pending', passport: 'red', reason: 'reason_score_critical' }}                         | ${en.cert_warning_title} | ${'#D32910'} | ${en.cert_reason_score_critical}  | ${undefined}    | ${['red']}
    ${'green passport, denied'} | ${{ access: 'denied', passport: 'green', reason: 'reason_quarentine', certificate_day: 'today' }}  | ${en.cert_denied_title}  | ${'#D32910'} | ${en.cert_reason_quarentine}      | ${'today'}      | ${['green']}
    ${'green without a day'}    | ${{ access: 'authorized', passport: 'green', reason: 'reason_ok' }}                                | ${en.cert_ok_title}      | ${'#046449'} | ${en.cert_reason_ok}              | ${''}           | ${['green']}
    ${'unknown passport'}       | ${{ access: 'authorized', passport: 'blue', reason: 'allowed_by_nursery' }}                        | ${en.cert_ok_title}      | ${'#046449'} | ${en.cert_allowed_by_nursery}     | ${undefined}    | ${[]}
    ${'no data at all'}         | ${undefined}                                                                                       | ${en.cert_warning_title} | ${'#A35200'} | ${en.cert_reason_missing_answers} | ${undefined}    | ${[]}
  `('$case', async ({ data, title, tone, description, expiry, scene }) => {
    await showVerdict(data);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Text in the verdict's colour, in a tone deep enough to read (4.5:1) on white and on the highlight.
    expect(colorOf(title)).toBe(tone);
    expect(colorOf(description)).toBe(tone);
    if (expiry === undefined) expect(screen.queryByText(en.cert_ok_data)).toBeNull();
    else expect(screen.getByText(en.cert_ok_data)).toBeTruthy();
    // Skipped for the empty string, which has no day to find. The day stays green even under a red
    // title, as in the denied row with 'today'.
    if (expiry) expect(colorOf(expiry)).toBe('#046449');
    expect(sceneShown()).toEqual(scene);
    // The animation goes with the green passport, not with granted access, so the denied green row
    // expects it too.
    expect(screen.UNSAFE_queryAllByType(DoctorsAnimation)).toHaveLength(scene[0] === 'green' ? 1 : 0);
    // The icon is the verdict's second signal besides colour, so it carries the title.
    expect(screen.queryAllByRole('image', { name: title })).toHaveLength(scene.length);
  });

  it('draws an empty description for a reason outside the table', async () => {
    await showVerdict({ access: 'denied', passport: 'red', reason: 'reason_unheard_of' });
    // The pattern also matches empty text, which is how the blank description is found; the red
    // tone narrows the matches to the title and the description.
    const texts = screen.getAllByText(/.*/).filter((node) => StyleSheet.flatten(node.props.style).color === '#D32910');
    expect(texts.map((node) => node.props.children)).toEqual([en.cert_denied_title, '']);
  });

  it('announces the title, the explanation and the expiry when the verdict appears', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await showVerdict({ access: 'authorized', passport: 'green', reason: 'reason_ok', certificate_day: '24/06/2020' });
    expect(announce).toHaveBeenCalledWith(`${en.cert_ok_title}. ${en.cert_reason_ok}. ${en.cert_ok_data} 24/06/2020`);
    announce.mockRestore();
    // Android and the web read the verdict from the live region around it instead.
    let node = screen.getByText(en.cert_ok_title).parent;
    // Climbs to the nearest ancestor that sets a live region. If there is none, node ends as null
    // and the expectation below fails.
    while (node && node.props.accessibilityLiveRegion === undefined) node = node.parent;
    expect(node?.props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('CertificateView loading', () => {
  it('shows the loading view until the load ends, then the verdict, loading only once', async () => {
    const load = deferred();
    const didMount = jest.fn(() => load.promise);
    renderWithProviders(<CertificateView didMount={didMount} onError={jest.fn()} />);
    expect(isLoading()).toBe(true);
    await act(async () => load.resolve({ data: { access: 'authorized', passport: 'red' } }));
    expect(isLoading()).toBe(false);
    expect(screen.getByText(en.cert_ok_title)).toBeTruthy();
    // The renders caused by the state changes must not start another load.
    expect(didMount).toHaveBeenCalledTimes(1);
  });

  it('after a failed load offers TRY AGAIN, which loads again and shows the verdict', async () => {
    const first = deferred();
    const second = deferred();
    // Each call to didMount gets its own promise, so the failure and the later success can be
    // timed separately.
    const didMount = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const onError = jest.fn();
    renderWithProviders(<CertificateView didMount={didMount} onError={onError} />);
    const offline = new Error('offline');
    await act(async () => first.reject(offline));
    expect(isError()).toBe(true);
    expect(screen.getByText(en.connection_error_detail)).toBeTruthy();
    // The user sees the fixed explanation; the error's own message goes to onError only.
    expect(screen.queryByText('offline')).toBeNull();
    expect(onError).toHaveBeenCalledWith(offline);

    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    // Retry sets the loading state before it calls didMount, so the error view is gone while the
    // second promise is still pending.
    expect(isLoading()).toBe(true);
    expect(isError()).toBe(false);
    await act(async () => second.resolve({ data: { access: 'denied', passport: 'red', reason: 'reason_quarentine' } }));
    expect(screen.getByText(en.cert_reason_quarentine)).toBeTruthy();
    expect(didMount).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The third case rejects with undefined, so failure can't be recognised by looking for an error
  // value. The last one throws before any promise exists, which the view has to catch and turn
  // into a rejection.
  test.each`
    case                                  | didMount
    ${'a completed result with no value'} | ${async () => undefined}
    ${'a null result'}                    | ${async () => null}
    ${'a failure with no error value'}    | ${() => Promise.reject(undefined)}
    ${'a load that throws at once'} | ${() => {
      throw new Error('not signed in');
    }}
  `('counts $case as a failed load', async ({ didMount }) => {
    const onError = jest.fn();
    renderWithProviders(<CertificateView didMount={didMount} onError={onError} />);
    await act(async () => undefined);
    expect(isError()).toBe(true);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('each failed retry is handed to onError', async () => {
    const onError = jest.fn();
    renderWithProviders(<CertificateView didMount={() => Promise.reject(new Error('offline'))} onError={onError} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await act(async () => undefined);
    // One call for the first load and one for each of the two retries.
    expect(onError).toHaveBeenCalledTimes(3);
    expect(isError()).toBe(true);
  });

  it('after being closed draws nothing more, but still hands a failure to onError', async () => {
    const load = deferred();
    const onError = jest.fn();
    const { unmount } = renderWithProviders(<CertificateView didMount={() => load.promise} onError={onError} />);
    // Closing before the load ends clears the view's mounted flag, which stops the state change;
    // the report to onError doesn't depend on that flag.
    unmount();
    const late = new Error('late');
    await act(async () => load.reject(late));
    expect(onError).toHaveBeenCalledWith(late);
  });

  it('keeps screenshots on while loading and after a failure, off only under a verdict', async () => {
    const failing = deferred();
    // The first load stays pending until the test rejects it. Later loads succeed with empty data,
    // which still counts as a verdict because the result object itself is there.
    renderWithProviders(
      <CertificateView
        didMount={jest.fn().mockReturnValueOnce(failing.promise).mockResolvedValue({ data: {} })}
        onError={jest.fn()}
      />,
    );
    await act(async () => failing.reject(new Error('offline')));
    // The log accumulates, so an empty one here covers both the loading phase and the failure.
    expect(fakeScreenCapture.log).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith('Disable screenshots res', undefined);
    expect(fakeScreenCapture.log).toEqual(['prevent']);
  });
});
