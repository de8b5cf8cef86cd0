import { MD3LightTheme } from 'react-native-paper';

export const blue = '#383CC0';
export const green = '#14dc14';
export const gray = '#4c5751';

export const theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    statusBar: '#383CC0',
    titleStatusBar: '#FFFFFF',
    loading: '#383CC0',
    primary: '#383CC0',
    accent: '#14dc14',
    background: '#383CC0',
    surface: '#FFFFFF',
  },
};

export type AppTheme = typeof theme;
