import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { t } from '../i18n/I18n';

/** What shows while the start decides between consent, sign-in and the dashboard. */
export function AuthLoadingScreen() {
  return (
    <View style={styles.container}>
      <StatusBar barStyle="default" />
      <ActivityIndicator accessible accessibilityRole="progressbar" accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
