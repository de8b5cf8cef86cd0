import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { theme } from '../app/Theme';
import { t } from '../i18n/I18n';
import { isAndroid } from '../platform/os';
import { headerReflow } from './headerReflow';
import type { Route } from './routes';

/** Header settings of a main-stack route from its row in the table, looked up at each render so that titles follow the language. */
export function mainStackOptions({ bar = 'never', title }: Route<object | undefined>): NativeStackNavigationOptions {
  const headerShown = bar === 'always' || (bar === 'notAndroid' && !isAndroid);
  if (!title) return { headerShown };
  return {
    headerShown,
    title: t(title),
    headerBackTitle: t('back'),
    headerStyle: { backgroundColor: theme.colors.statusBar },
    headerTintColor: theme.colors.titleStatusBar,
    ...headerReflow(theme.colors.statusBar),
  };
}
