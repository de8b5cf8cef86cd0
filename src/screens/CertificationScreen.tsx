import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CertificateView } from '../components/CertificateView';
import { isAndroid } from '../platform/os';
import { fetchCertification } from '../services/CertificationService';
import { logError } from '../services/logError';

const logFailure = (error: unknown) => logError('checkUserAccessToBuilding failed', error);

/** Today's building-access verdict, asked of the backend on every visit. */
export function CertificationScreen() {
  // Android shows no header bar here, so the view keeps clear of the status bar itself.
  return (
    <SafeAreaView edges={isAndroid ? ['top'] : []} style={styles.screen}>
      <CertificateView didMount={fetchCertification} onError={logFailure} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
