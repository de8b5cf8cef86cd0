/*
 * Draws the door desk's state as a live region that screen readers announce. Before the first code
 * it is a dashed box; after that it is a filled box with the verdict, the pass's details or the
 * reason for refusal, and a line on the online check.
 */
import { Box, Stack, Text } from '@mantine/core';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import type { DoorState } from './useDoorDesk';

/**
 * White text on either colour has a contrast above 4.5 to 1; a replacement should keep that.
 */
const VALID = '#1b6b2e';
const NOT_VALID = '#b0202e';

/** The door's answer, large: the word, a mark and the colour together, so none is needed alone. */
export function DoorVerdictPanel({ state }: { state: DoorState }) {
  const { t, time } = useI18n();
  // Waiting is announced politely, while a verdict below interrupts what is being read. Past this
  // return the state is known to hold a verdict.
  if (state.kind === 'waiting') {
    return (
      <Box role="status" aria-live="polite" p="lg" bd="2px dashed gray.6" style={{ borderRadius: 8 }}>
        <Text size="xl">{t('door_waiting')}</Text>
      </Box>
    );
  }
  const { verdict, settled } = state;
  // `confirmed` is tested first and wins whatever `settled` says. Unconfirmed and not settled
  // reads as still checking; unconfirmed but settled reads as checked offline only.
  const confirmation: TextKey = verdict.confirmed ? 'door_confirmed' : settled ? 'door_offline_only' : 'door_checking';
  return (
    <Box
      role="status"
      aria-live="assertive"
      aria-atomic
      data-testid="door-verdict"
      p="lg"
      c="white"
      bg={verdict.valid ? VALID : NOT_VALID}
      style={{ borderRadius: 8 }}
    >
      <Stack gap="xs">
        <Text component="p" fw={800} lh={1.1} style={{ fontSize: 'clamp(2.5rem, 9vw, 5rem)' }}>
          <span aria-hidden>{verdict.valid ? '✓ ' : '✗ '}</span>
          {t(verdict.valid ? 'door_valid' : 'door_not_valid')}
        </Text>
        {verdict.valid ? (
          <>
            <Text fw={700} style={{ fontSize: 'clamp(1.75rem, 5vw, 3rem)' }} data-testid="door-name">
              {verdict.pass.name}
            </Text>
            <Text size="xl">
              {t('door_details', {
                office: verdict.pass.officeName || verdict.pass.office,
                day: verdict.pass.day,
                time: time(verdict.pass.issuedAt.toISOString()),
              })}
            </Text>
          </>
        ) : (
          <Text size="xl" fw={700}>
            {t(`door_reason_${verdict.reason}`)}
          </Text>
        )}
        <Text size="lg">{t(confirmation)}</Text>
      </Stack>
    </Box>
  );
}
