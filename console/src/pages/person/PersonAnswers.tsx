/*
 * Shows one person's answers as a titled card: nothing when the reply's state is 'not-flagged', a
 * grey alert when it is 'gone', and otherwise the submission time above a table. The answers are
 * first turned into flat rows whose labels are already in the console's language, so two columns
 * need only a key. The finding column draws its own cell from `MARKS`.
 */
import { Alert, Paper, Text, Title } from '@mantine/core';
import type { ColumnDef } from '@tanstack/react-table';
import type { PersonReply } from '../../api/types';
import { DataTable } from '../../components/DataTable';
import { appLabel } from '../../i18n/appLabels';
import type { TextKey } from '../../i18n/Catalogue';
import { useI18n } from '../../i18n/I18n';
import { QUIET } from '../../theme';

type Finding = 'critical' | 'mild' | 'clear';
/**
 * One table row. `name` serves as the row's key, and a null `finding` means that no weight was
 * given, which is not the same as 'clear'.
 */
type Item = { name: string; question: string; answer: string; finding: Finding | null };

/** A mark and a word for each answer's weight: never the colour alone. */
const MARKS: Record<Finding, { mark: string; word: TextKey; colour: string }> = {
  // Marks every font has: an emoji may be drawn as an empty box.
  critical: { mark: '‼', word: 'answer_critical', colour: '#b0202e' },
  mild: { mark: '!', word: 'answer_mild', colour: '#8a5a00' },
  clear: { mark: '', word: 'answer_clear', colour: 'inherit' },
};

/** Today's answers of someone flagged, in the questionnaire's order, critical and mild ones marked. */
export function PersonAnswers({ reply }: { reply: PersonReply }) {
  const { t, language, time } = useI18n();
  const { answers } = reply;
  // Stays below `useI18n`, since hooks must run on every render.
  if (answers.state === 'not-flagged') return null;
  const columns: ColumnDef<Item, unknown>[] = [
    { header: t('col_question'), accessorKey: 'question' },
    { header: t('col_answer'), accessorKey: 'answer' },
    {
      header: t('col_finding'),
      accessorKey: 'finding',
      cell: ({ row }) => {
        const finding = row.original.finding;
        // A dash stands for no finding, while 'clear' gets its own word in normal weight.
        if (finding === null) return '—';
        const { mark, word, colour } = MARKS[finding];
        return (
          // Words break between words here, not inside them as the table's long e-mails may.
          <Text span fz="inherit" fw={finding === 'clear' ? 400 : 700} c={colour} style={{ overflowWrap: 'normal' }}>
            {mark && <span aria-hidden>{mark} </span>}
            {t(word)}
          </Text>
        );
      },
    },
  ];
  // With sorting off, the rows keep the order of `answers.items`. A question without a label falls
  // back to its `name`. In a label, a backslash followed by the letter n, as two characters,
  // becomes one space. The time is given in the person's time zone, not the browser's.
  return (
    <Paper withBorder p="md">
      <Title order={2} size="h3">
        {t('answers_title')}
      </Title>
      <Text c={QUIET} mb="sm">
        {t('answers_notice')}
      </Text>
      {answers.state === 'gone' ? (
        <Alert color="gray" variant="outline">
          {t('answers_gone')}
        </Alert>
      ) : (
        <>
          <Text mb="xs">{t('answers_submitted', { time: time(answers.submittedAt, reply.person.timeZone) })}</Text>
          <DataTable
            caption={t('answers_title')}
            columns={columns}
            rowKey={(r) => r.name}
            sortable={false}
            pageSize={100}
            rows={answers.items.map((item) => ({
              name: item.name,
              question: item.question === null ? item.name : appLabel(item.question, language).replaceAll('\\n', ' '),
              answer: appLabel(item.answer, language),
              finding: item.finding,
            }))}
          />
        </>
      )}
    </Paper>
  );
}
