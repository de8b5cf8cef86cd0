import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { blue, theme } from '../app/Theme';
import { t } from '../i18n/I18n';
import { CertificateWaitScene } from '../illustrations/CertificateWaitScene';
import { isIos } from '../platform/os';
import { GradientButton } from './GradientButton';
import { VerdictView } from './VerdictView';

type Props = {
  /** Starts a load; completes with an object whose `data` is the verdict. */
  didMount: () => Promise<unknown>;
  onError: (error: unknown) => void;
};

type State = { status: 'loading' } | { status: 'verdict'; data: unknown } | { status: 'error' };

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

function ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.centred, styles.white]}>
      <WaitScene />
      <Text accessibilityRole="header" style={styles.heading}>
        {t('without_connection')}
      </Text>
      <Text style={styles.detail}>{t('connection_error_detail')}</Text>
      <GradientButton label={t('retry')} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * Loads a verdict through `didMount` and shows it, or an error view whose retry loads again.
 * The state is kept as one of three, so a failure with an empty error value still shows the
 * error view, and a result with no value at all counts as a failure.
 */
export function CertificateView({ didMount, onError }: Props) {
  const [state, setState] = useState<State>({ status: 'loading' });
  const latest = useRef({ didMount, onError });
  useLayoutEffect(() => {
    latest.current = { didMount, onError };
  });
  const mounted = useRef(false);

  const loadScreen = useCallback(() => {
    setState({ status: 'loading' });
    const failed = (error: unknown) => {
      afterRegionShown(() => mounted.current && setState({ status: 'error' }));
      latest.current.onError(error);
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
      {state.status === 'error' ? <ErrorView onRetry={loadScreen} /> : null}
      {state.status === 'loading' ? <LoadingView /> : null}
      {state.status === 'verdict' ? <VerdictView data={state.data} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  white: { backgroundColor: '#FFFFFF' },
  waitScene: { position: 'absolute', top: 65, right: 16 },
  heading: { fontSize: 26, fontWeight: 'bold', color: blue, textAlign: 'center' },
  detail: { fontWeight: 'bold', textAlign: 'center', marginTop: 12, marginBottom: 24, fontSize: 16 },
  retry: { width: 300, maxWidth: '100%' },
});
