import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { isAndroid } from '../app/PlatformFlags';
import { theme } from '../app/Theme';
import { t } from '../i18n/I18n';
import type { TranslationKey } from '../i18n/Catalogue';
import { headerReflow } from './headerReflow';

type Bar = 'never' | 'always' | 'notAndroid';

/** Header settings of a main-stack route, looked up at each render so that titles follow the language. */
export function mainStackOptions(bar: Bar, titleKey?: TranslationKey): NativeStackNavigationOptions {
  const headerShown = bar === 'always' || (bar === 'notAndroid' && !isAndroid);
  if (!titleKey) return { headerShown };
  return {
    headerShown,
    title: t(titleKey),
    headerBackTitle: t('back'),
    headerStyle: { backgroundColor: theme.colors.statusBar },
    headerTintColor: theme.colors.titleStatusBar,
    ...headerReflow(theme.colors.statusBar),
  };
}
