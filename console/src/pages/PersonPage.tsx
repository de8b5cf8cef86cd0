import { Alert, Anchor, Button, Group, List, Paper, Stack, Text, TextInput, Textarea, Title } from '@mantine/core';
import { useState, type FormEvent } from 'react';
import { Link, useParams } from 'react-router';
import { useApi } from '../api/ApiContext';
import type { PersonReply, PersonSummary } from '../api/types';
import { useAction, useCall } from '../api/useCall';
import { DataTable, type TableColumn } from '../components/DataTable';
import { ErrorNotice } from '../components/ErrorNotice';
import { PageTitle } from '../components/PageTitle';
import { StatusBadge } from '../components/StatusBadge';
import { appLabel } from '../i18n/appLabels';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import { QUIET } from '../theme';

function PersonSearch() {
  const { t } = useI18n();
  const api = useApi();
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<PersonSummary[] | null>(null);
  const search = useAction(api.findPeople);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const reply = await search.run(query);
    if (reply) setFound(reply.people);
  };
  return (
    <Stack>
      <form onSubmit={(e) => void submit(e)}>
        <Group align="end">
          <TextInput
            label={t('person_search')}
            value={query}
            onChange={(e) => setQuery(e.currentTarget.value)}
            w={360}
            required
            minLength={2}
          />
          <Button type="submit" loading={search.running}>
            {t('person_search_button')}
          </Button>
        </Group>
      </form>
      {search.error && <ErrorNotice error={search.error} />}
      {found !== null && (
        <div aria-live="polite">
          {found.length === 0 ? (
            <Text>{t('person_search_none')}</Text>
          ) : (
            <List>
              {found.map((p) => (
                <List.Item key={p.id}>
                  <Anchor component={Link} to={`/person/${p.id}`}>
                    {p.name}
                  </Anchor>{' '}
                  ({p.email}, {p.office}){!p.active && ` — ${t('person_inactive')}`}
                </List.Item>
              ))}
            </List>
          )}
        </div>
      )}
    </Stack>
  );
}

function Answers({ reply }: { reply: PersonReply }) {
  const { t, language, time } = useI18n();
  const { answers } = reply;
  if (answers.state === 'not-flagged') return null;
  type Item = { name: string; question: string; answer: string };
  const columns: TableColumn<Item>[] = [
    { header: t('col_question'), accessorKey: 'question' },
    { header: t('col_answer'), accessorKey: 'answer' },
  ];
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
            rows={answers.items.map((item) => ({
              name: item.name,
              question: item.question === null ? item.name : appLabel(item.question, language).replaceAll('\\n', ' '),
              answer: appLabel(item.answer, language),
            }))}
          />
        </>
      )}
    </Paper>
  );
}

function Actions({ reply, onDone }: { reply: PersonReply; onDone: () => void }) {
  const { t } = useI18n();
  const api = useApi();
  const [until, setUntil] = useState(reply.day);
  const [note, setNote] = useState('');
  const [clearNote, setClearNote] = useState('');
  const [done, setDone] = useState<TextKey | null>(null);
  const observe = useAction(api.observe);
  const clear = useAction(api.clear);
  const id = reply.person.id;
  const onObserve = async (event: FormEvent) => {
    event.preventDefault();
    if (await observe.run(id, until, note.trim())) {
      setDone('observe_done');
      setNote('');
      onDone();
    }
  };
  const onClear = async (event: FormEvent) => {
    event.preventDefault();
    if (await clear.run(id, clearNote.trim() === '' ? undefined : clearNote.trim())) {
      setDone('clear_done');
      setClearNote('');
      onDone();
    }
  };
  return (
    <Group align="stretch" grow wrap="wrap">
      <Paper withBorder p="md" miw={300}>
        <form onSubmit={(e) => void onObserve(e)} aria-labelledby="observe-title">
          <Stack>
            <Title order={2} size="h3" id="observe-title">
              {t('observe_title')}
            </Title>
            <TextInput
              type="date"
              label={t('observe_until')}
              value={until}
              min={reply.day}
              onChange={(e) => setUntil(e.currentTarget.value)}
              required
            />
            <Textarea
              label={t('observe_note')}
              value={note}
              onChange={(e) => setNote(e.currentTarget.value)}
              required
              maxLength={500}
              autosize
              minRows={2}
            />
            {observe.error && <ErrorNotice error={observe.error} />}
            <Button type="submit" loading={observe.running}>
              {t('observe_button')}
            </Button>
          </Stack>
        </form>
      </Paper>
      <Paper withBorder p="md" miw={300}>
        <form onSubmit={(e) => void onClear(e)} aria-labelledby="clear-title">
          <Stack>
            <Title order={2} size="h3" id="clear-title">
              {t('clear_title')}
            </Title>
            <Textarea
              label={t('clear_note')}
              value={clearNote}
              onChange={(e) => setClearNote(e.currentTarget.value)}
              maxLength={500}
              autosize
              minRows={2}
            />
            {clear.error && <ErrorNotice error={clear.error} />}
            <Button type="submit" loading={clear.running}>
              {t('clear_button')}
            </Button>
          </Stack>
        </form>
      </Paper>
      {done && (
        <Text role="status" w="100%">
          {t(done)}
        </Text>
      )}
    </Group>
  );
}

function PersonDetail({ personId }: { personId: number }) {
  const { t, time } = useI18n();
  const api = useApi();
  const { state, reload } = useCall(() => api.person(personId), [api, personId]);
  if (state.status === 'failed') return <ErrorNotice error={state.error} onRetry={() => void reload()} />;
  const reply = state.data;
  if (reply === undefined) return <Text>{t('loading')}</Text>;
  const { person, observation } = reply;
  return (
    <Stack>
      <PageTitle>{person.name}</PageTitle>
      <Text>
        {person.email} · {person.officeName} ({person.office})
      </Text>
      {!person.active && (
        <Alert color="gray" variant="outline">
          {t('person_inactive')}
        </Alert>
      )}
      <Paper withBorder p="md">
        <Title order={2} size="h3" mb="xs">
          {t('person_today', { day: reply.day })}
        </Title>
        <Group>
          <StatusBadge status={reply.status} />
          <Text>
            {reply.reason ? t(reply.reason as TextKey) : t('person_no_verdict')}
            {reply.at && ` · ${t('person_since', { time: time(reply.at, person.timeZone) })}`}
          </Text>
        </Group>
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
      <Answers reply={reply} />
      {person.active && <Actions key={person.id} reply={reply} onDone={() => void reload()} />}
    </Stack>
  );
}

export function PersonPage() {
  const { t } = useI18n();
  const { id } = useParams();
  const personId = id === undefined ? null : Number(id);
  if (personId === null || !Number.isInteger(personId) || personId < 1) {
    return (
      <Stack>
        <PageTitle>{t('person_title')}</PageTitle>
        <PersonSearch />
      </Stack>
    );
  }
  return <PersonDetail personId={personId} />;
}
