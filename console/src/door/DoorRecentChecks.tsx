/*
 * Lists past checks in the order received, each with its time, a verdict word and a detail where
 * there is one. The word comes from lookOf, which the verdict panel's module exports, so a check
 * is classed by the same function in both places.
 */
import { Box, List, Text, Title } from '@mantine/core';
import { useI18n } from '../i18n/I18n';
import { QUIET } from '../theme';
import { lookOf } from './DoorVerdictPanel';
import type { DoorVerdict } from './doorDesk';
import type { RecentCheck } from './useDoorDesk';

/**
 * Needs one entry for each look lookOf can return; the result is used directly as the key.
 */
const WORDS = {
  valid: 'door_valid',
  unconfirmed: 'door_valid_unconfirmed',
  refused: 'door_not_valid',
  notAPass: 'door_not_a_pass',
} as const;

type Translate = ReturnType<typeof useI18n>['t'];

/** Whose pass it was, or why it was refused; "Not a day pass" says all there is. */
function detailOf(verdict: DoorVerdict, t: Translate): string | null {
  // A valid verdict carries the pass and a refused one a reason, so this test must come first.
  if (verdict.valid) return verdict.pass.name;
  if (verdict.reason === 'not_a_pass') return null;
  // A refused pass whose holder is known shows the name, as it helps the guard more in a short
  // list; the reason's text is used only when there is no holder.
  return verdict.holder?.name ?? t(`door_reason_${verdict.reason}`, { name: '', office: '' });
}

/** The last few verdicts, newest first: the word, then whose pass or why. */
export function DoorRecentChecks({ recent }: { recent: readonly RecentCheck[] }) {
  // Entries are keyed by their own id, so the same pass read twice gives two separate lines.
  const { t, time } = useI18n();
  return (
    <Box component="section" aria-labelledby="door-recent">
      <Title order={2} size="h4" id="door-recent">
        {t('door_recent')}
      </Title>
      {recent.length === 0 ? (
        <Text c={QUIET}>{t('door_recent_none')}</Text>
      ) : (
        <List spacing="xs" listStyleType="none" p={0} data-testid="door-recent">
          {recent.map(({ id, verdict, at }) => (
            <List.Item key={id}>
              <Text span fw={700}>
                {time(at.toISOString())} · {t(WORDS[lookOf(verdict)])}
              </Text>
              {detailOf(verdict, t) && <Text span> · {detailOf(verdict, t)}</Text>}
            </List.Item>
          ))}
        </List>
      )}
    </Box>
  );
}
