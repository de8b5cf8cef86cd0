import { Alert, Group, Paper, Stack, Text, Title } from '@mantine/core';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useParams } from 'react-router';
import { useApi } from '../api/ApiContext';
import { ErrorNotice } from '../components/ErrorNotice';
import { PageTitle } from '../components/PageTitle';
import { StatusBadge } from '../components/StatusBadge';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import { PersonActions } from './person/PersonActions';
import { PersonAnswers } from './person/PersonAnswers';
import { PersonSearch } from './person/PersonSearch';

function PersonDetail({ personId }: { personId: number }) {
  const { t, time } = useI18n();
  const api = useApi();
  const queries = useQueryClient();
  const status = useRef<HTMLDivElement>(null);
  const [done, setDone] = useState<TextKey | null>(null);
  const person = useQuery({ queryKey: ['person', personId], queryFn: () => api.person(personId) });
  if (person.isError) return <ErrorNotice error={person.error} onRetry={() => void person.refetch()} />;
  const reply = person.data;
  if (reply === undefined) return <Text>{t('loading')}</Text>;
  const { observation } = reply;
  const reason = reply.reason ? t(reply.reason as TextKey) : t('person_no_verdict');

  // After an action: the new standing is fetched, shown with what was done, and focus goes there.
  const onDone = async (action: TextKey) => {
    await queries.invalidateQueries({ queryKey: ['person', personId] });
    void queries.invalidateQueries({ queryKey: ['today'] });
    setDone(action);
    status.current?.focus();
  };

  return (
    <Stack>
      <PageTitle>{reply.person.name}</PageTitle>
      <Text>
        {reply.person.email} · {reply.person.officeName} ({reply.person.office})
      </Text>
      {!reply.person.active && (
        <Alert color="gray" variant="outline">
          {t('person_inactive')}
        </Alert>
      )}
      <Paper withBorder p="md" ref={status} tabIndex={-1} aria-labelledby="person-today" data-testid="person-status">
        <Title order={2} size="h3" mb="xs" id="person-today">
          {t('person_today', { day: reply.day })}
        </Title>
        <Group>
          <StatusBadge status={reply.status} />
          <Text fw={700}>
            {t('person_reason_top', { reason })}
            {reply.at && ` · ${t('person_since', { time: time(reply.at, reply.person.timeZone) })}`}
          </Text>
        </Group>
        <Text role="status" mt={done ? 'xs' : 0}>
          {done && `${t(done)} ${t('status_now', { status: t(`status_${reply.status}`) })}`}
        </Text>
      </Paper>
      <Paper withBorder p="md">
        <Title order={2} size="h3" mb="xs">
          {t('observation_title')}
        </Title>
        {observation === null ? (
          <Text>{t('observation_none')}</Text>
        ) : (
          <>
            <Text>
              {observation.until ? t('observation_until', { day: observation.until }) : t('observation_open')}
            </Text>
            {observation.note && <Text>{t('observation_note', { note: observation.note })}</Text>}
          </>
        )}
      </Paper>
      <PersonAnswers reply={reply} />
      {reply.person.active && <PersonActions key={reply.person.id} reply={reply} onDone={onDone} />}
    </Stack>
  );
}

export function PersonPage() {
  const { t } = useI18n();
  const { id } = useParams();
  // Number("3") is 3, but Number("abc") is NaN and Number("2.5") is 2.5. Both fail the integer
  // test below and show the search, just like a route without an `id`.
  const personId = id === undefined ? null : Number(id);
  if (personId === null || !Number.isInteger(personId) || personId < 1) {
    return (
      <Stack>
        <PageTitle>{t('person_title')}</PageTitle>
        <PersonSearch />
      </Stack>
    );
  }
  // Kept in a component of its own so that its hooks run only with a valid number; hooks can't
  // follow an early return in the same component.
  return <PersonDetail personId={personId} />;
}
