export const blue = '#383CC0';
export const green = '#14dc14';
export const gray = '#4c5751';

// The action gradient under white labels: its light end is a deeper sky blue than the artwork's #3EADE6, so
// white text keeps 4.5:1 wherever it lies on it.
export const actionGradient = ['#1E7BB0', '#383CC0'] as const;

/** The app's named colours. */
export const theme = {
  colors: {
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
