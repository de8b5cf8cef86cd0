import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../app/Theme';
import { t } from '../i18n/I18n';
import { CertificateWaitScene } from '../illustrations/CertificateWaitScene';
import { isIos } from '../platform/os';
import { ConnectionErrorView } from './ConnectionErrorView';
import { VerdictView } from './VerdictView';
import type { KeptVerdict } from '../services/todayVerdict';

type Props = {
  /** Starts a load; completes with an object whose `data` is the verdict. */
  didMount: () => Promise<unknown>;
  onError: (error: unknown) => void;
  /** The verdict kept on the device: shown at once while the load is slow, and in its place when it fails. */
  kept?: () => Promise<KeptVerdict | undefined>;
};

type State =
  | { status: 'loading' }
  | { status: 'verdict'; data: unknown; asOf?: { at: Date; offline: boolean } }
  | { status: 'error' };

// Screen readers announce what changes inside a live region, not what arrives together with it: a verdict
// ready at once (the self-assessment's stored result) is put in two frames later, when the region is known
// to them. iOS has no live regions; the verdict reads itself out there (VerdictView).
const afterRegionShown = isIos
  ? (show: () => void) => show()
  : (show: () => void) => requestAnimationFrame(() => requestAnimationFrame(show));

function WaitScene() {
  return <CertificateWaitScene style={styles.waitScene} />;
}

function LoadingView() {
  return (
    <View style={styles.centred}>
      <WaitScene />
      <ActivityIndicator color={theme.colors.primary} size="large" accessibilityLabel={t('loading')} />
    </View>
  );
}

/**
 * Loads a verdict through `didMount` and shows it, or an error view whose retry loads again.
 * The state is kept as one of three, so a failure with an empty error value still shows the
 * error view, and a result with no value at all counts as a failure.
 */
export function CertificateView({ didMount, onError, kept }: Props) {
  const [state, setState] = useState<State>({ status: 'loading' });
  const latest = useRef({ didMount, onError, kept });
  useLayoutEffect(() => {
    latest.current = { didMount, onError, kept };
  });
  const mounted = useRef(false);

  const loadScreen = useCallback(() => {
    setState({ status: 'loading' });
    let settled = false;
    const kept = (latest.current.kept?.() ?? Promise.resolve(undefined)).catch(() => undefined);
    void kept.then((verdict) => {
      if (!verdict) return;
      afterRegionShown(
        () =>
          !settled &&
          mounted.current &&
          setState({ status: 'verdict', data: verdict.data, asOf: { at: verdict.fetchedAt, offline: false } }),
      );
    });
    const failed = (error: unknown) => {
      settled = true;
      latest.current.onError(error);
      void kept.then((verdict) =>
        afterRegionShown(
          () =>
            mounted.current &&
            setState(
              verdict
                ? { status: 'verdict', data: verdict.data, asOf: { at: verdict.fetchedAt, offline: true } }
                : { status: 'error' },
            ),
        ),
      );
    };
    let load: Promise<unknown>;
    try {
      load = Promise.resolve(latest.current.didMount());
    } catch (error) {
      load = Promise.reject(error);
    }
    load
      .then((result) => {
        if (result === null || result === undefined) throw new Error('the load completed without a result');
        const data: unknown = (result as { data?: unknown }).data;
        settled = true;
        afterRegionShown(() => mounted.current && setState({ status: 'verdict', data }));
      })
      .catch(failed);
  }, []);

  useEffect(() => {
    mounted.current = true;
    loadScreen();
    return () => {
      mounted.current = false;
    };
  }, [loadScreen]);

  return (
    // A polite live region, so screen readers read the verdict (or the error) when it appears.
    <View style={styles.container} accessibilityLiveRegion="polite">
      {state.status === 'error' ? <ConnectionErrorView onRetry={loadScreen} /> : null}
      {state.status === 'loading' ? <LoadingView /> : null}
      {state.status === 'verdict' ? (
        <VerdictView data={state.data} asOf={state.asOf} onRetry={state.asOf?.offline ? loadScreen : undefined} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  waitScene: { position: 'absolute', top: 65, right: 16 },
});
