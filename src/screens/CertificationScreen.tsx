import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isAndroid } from '../app/PlatformFlags';
import { CertificateView } from '../components/CertificateView';
import type { ScreenProps } from '../navigation/routes';
import { describeError } from '../services/describeError';
import { fetchTodayVerdict, keptVerdict } from '../services/todayVerdict';

const logError = (error: unknown) => console.log('checkUserAccessToBuilding failed', describeError(error));

/** Today's building-access verdict, asked of the backend on every visit; the day's kept one meanwhile. */
export function CertificationScreen(_props: ScreenProps) {
  // Android shows no header bar here, so the view keeps clear of the status bar itself.
  return (
    <SafeAreaView edges={isAndroid ? ['top'] : []} style={styles.screen}>
      <CertificateView didMount={fetchTodayVerdict} kept={keptVerdict} onError={logError} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
