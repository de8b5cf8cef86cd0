import { createTheme } from '@mantine/core';
import type { BoardStatus } from './api/types';

// Mantine's default filled button (white on blue 6, #228be6) is 3.55:1; shade 8 (#1971c2) is 4.9:1.
export const theme = createTheme({
  primaryColor: 'blue',
  primaryShade: 8,
  autoContrast: true,
  fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  components: {
    // A field's description is Mantine's dimmed grey by default (3.3:1); gray 7 reads at 8:1.
    InputWrapper: { styles: { description: { color: 'var(--mantine-color-gray-7)' } } },
  },
});

/** Badge colours, each at least 4.5:1 with its text; the text says the status too, so colour is never alone. */
export const STATUS_COLOURS: Record<BoardStatus, string> = {
  green: '#1b6b2e',
  yellow: '#f2c200',
  red: '#b0202e',
  observation: '#5f3dc4',
  unanswered: '#495057',
};

/** Secondary text: Mantine's "dimmed" grey is 3.3:1 on white, this one 8:1. */
export const QUIET = 'gray.7';
