import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import { t } from '../i18n/I18n';
import { crashReports } from '../platform/crashReports';
import { logError } from '../services/logError';

function Busy() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessible accessibilityRole="progressbar" accessibilityLabel={t('loading')} />
    </View>
  );
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logError('could not load the screens:', error);
    crashReports.report(error);
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.centre, styles.failure]}>
        <Text style={styles.failureText} accessibilityLiveRegion="polite">
          {t('connection_error_detail')}
        </Text>
        <GradientButton label={t('retry')} onPress={this.retry} />
      </View>
    );
  }
}

/**
 * A navigator fetched when first shown (a bundle of its own on the web). The busy indicator stands in
 * while it loads; a failed fetch offers to try again rather than leaving a blank page.
 */
export function lazyStack(load: () => Promise<ComponentType>): ComponentType {
  const fresh = () => lazy(() => load().then((Stack) => ({ default: Stack })));
  const current = { Stack: fresh() };
  return function LazyStack() {
    const [Stack, setStack] = useState(() => current.Stack);
    // A lazy component keeps its first failure, so trying again needs a new one.
    const retry = () => {
      current.Stack = fresh();
      setStack(() => current.Stack);
    };
    return (
      <LoadFailure onRetry={retry}>
        <Suspense fallback={<Busy />}>
          <Stack />
        </Suspense>
      </LoadFailure>
    );
  };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { padding: 25 },
  failureText: { textAlign: 'center', marginBottom: 16 },
});
