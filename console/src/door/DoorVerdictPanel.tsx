/*
 * Draws the outcome of the current door check as a single status region, from the state
 * useDoorDesk returns. Without a verdict it is a dashed box with a waiting or checking text. With
 * one, lookOf picks the entry of LOOKS that sets colours, mark and headline, and below it come the
 * pass details or the refusal reason. A valid verdict ends with one more line: confirmed, still
 * checking, or known from the kept keys alone. It holds no state of its own, so a verdict that
 * becomes settled is simply drawn again.
 */
import { Box, Stack, Text } from '@mantine/core';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import type { DoorVerdict } from './doorDesk';
import type { DoorState } from './useDoorDesk';

/** The looks of the door's answers: each has its own word and mark as well as its colour, so none relies on it. */
const LOOKS = {
  valid: { bg: '#1b6b2e', c: 'white', border: '6px solid #1b6b2e', mark: '✓', word: 'door_valid' },
  unconfirmed: { bg: '#fff4e0', c: '#3d2600', border: '6px solid #b35c00', mark: '⚠', word: 'door_valid_unconfirmed' },
  refused: { bg: '#b0202e', c: 'white', border: '6px solid #b0202e', mark: '✗', word: 'door_not_valid' },
  notAPass: { bg: '#343a40', c: 'white', border: '6px solid #343a40', mark: '?', word: 'door_not_a_pass' },
} as const satisfies Record<string, { bg: string; c: string; border: string; mark: string; word: TextKey }>;

/**
 * A refusal reason other than 'not_a_pass' gets the red look, so a new reason needs no change
 * here, though it does need its own door_reason_ text. A valid pass with confirmed false gives
 * 'unconfirmed', whether or not the backend check is still running.
 */
export function lookOf(verdict: DoorVerdict): keyof typeof LOOKS {
  if (verdict.valid) return verdict.confirmed ? 'valid' : 'unconfirmed';
  return verdict.reason === 'not_a_pass' ? 'notAPass' : 'refused';
}

/**
 * Scales with the window between two limits: with a 16px root, an 800px wide window gives 56px,
 * within 32px and 72px.
 */
const HUGE = { fontSize: 'clamp(2rem, 7vw, 4.5rem)' };

/** The door's answer, large. An unconfirmed VALID says so in words as large as VALID, in its own amber look. */
export function DoorVerdictPanel({ state }: { state: DoorState }) {
  const { t, time } = useI18n();
  if (state.kind !== 'checked') {
    return (
      <Box role="status" aria-live="polite" p="lg" bd="2px dashed gray.6" style={{ borderRadius: 8 }}>
        <Text size="xl">{t(state.kind === 'checking' ? 'door_checking' : 'door_waiting')}</Text>
      </Box>
    );
  }
  // `at` is the moment the verdict was set, so the offline minutes stand still while it is shown:
  // offline since 10:00:00 and set at 10:07:59 reads 7. A start later than `at` reads 0.
  const { verdict, settled, at } = state;
  const look = LOOKS[lookOf(verdict)];
  return (
    <Box
      role="status"
      aria-live="assertive"
      aria-atomic
      data-testid="door-verdict"
      data-look={lookOf(verdict)}
      p="lg"
      c={look.c}
      bg={look.bg}
      style={{ borderRadius: 8, border: look.border }}
    >
      <Stack gap="xs">
        <Text component="p" fw={800} lh={1.1} style={HUGE}>
          <span aria-hidden>{look.mark} </span>
          {t(look.word)}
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
                // A time the backend sent that does not read as one shows as a dash, not as a crash.
                time: Number.isNaN(verdict.pass.issuedAt.getTime()) ? '–' : time(verdict.pass.issuedAt.toISOString()),
              })}
            </Text>
          </>
        ) : (
          <Text size="xl" fw={700}>
            {t(`door_reason_${verdict.reason}`, {
              name: verdict.holder?.name ?? '',
              office: verdict.holder ? verdict.holder.officeName || verdict.holder.office : '',
            })}
          </Text>
        )}
        {verdict.valid && verdict.confirmed && <Text size="lg">{t('door_confirmed')}</Text>}
        {verdict.valid && !verdict.confirmed && !settled && <Text size="lg">{t('door_checking')}</Text>}
        {verdict.valid && !verdict.confirmed && settled && (
          <Text size="lg" fw={700}>
            {t('door_offline_only')}{' '}
            {t('door_offline_since', {
              time: time(verdict.offlineSince.toISOString()),
              minutes: Math.max(0, Math.floor((at.getTime() - verdict.offlineSince.getTime()) / 60_000)),
            })}
          </Text>
        )}
      </Stack>
    </Box>
  );
}
