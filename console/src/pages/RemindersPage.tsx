import { Alert, Button, Group, Paper, Stack, Switch, TextInput, Title } from '@mantine/core';
import { useForm } from '@mantine/form';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useApi } from '../api/ApiContext';
import type { OfficeReminder } from '../api/types';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { ErrorNotice } from '../components/ErrorNotice';
import { PageTitle } from '../components/PageTitle';
import { useI18n } from '../i18n/I18n';

function OfficeReminderForm({ office }: { office: OfficeReminder }) {
  const { t } = useI18n();
  const api = useApi();
  const queries = useQueryClient();
  const [message, setMessage] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const result = useRef<HTMLDivElement>(null);
  const form = useForm({
    mode: 'controlled',
    initialValues: { time: office.reminderTime, enabled: office.reminderEnabled },
    validate: { time: (value) => (/^\d{2}:\d{2}$/.test(value) ? null : t('reminder_time', { office: office.name })) },
  });
  const announce = (text: string) => {
    setMessage(text);
    // The notice is drawn first, then focused, so it is read out whatever had focus.
    requestAnimationFrame(() => result.current?.focus());
  };
  const save = useMutation({
    mutationFn: ({ time, enabled }: { time: string; enabled: boolean }) => api.setReminder(office.code, time, enabled),
    onSuccess: async () => {
      await queries.invalidateQueries({ queryKey: ['reminders'] });
      announce(t('reminder_saved'));
    },
  });
  const send = useMutation({
    mutationFn: () => api.sendReminder(office.code),
    onSuccess: (reply) => announce(t('reminder_sent', { count: reply.topics })),
  });
  const headingId = `reminder-${office.code}`;
  return (
    <Paper withBorder p="md" component="section" aria-labelledby={headingId}>
      <Stack>
        <Title order={2} size="h3" id={headingId}>
          {office.name} ({office.code})
        </Title>
        <form
          onSubmit={form.onSubmit((values) => {
            setMessage(null);
            save.mutate(values);
          })}
        >
          <Group align="end">
            <TextInput
              type="time"
              label={t('reminder_time', { office: office.name })}
              required
              {...form.getInputProps('time')}
            />
            <Switch label={t('reminder_enabled')} mb={8} {...form.getInputProps('enabled', { type: 'checkbox' })} />
            <Button type="submit" loading={save.isPending} mih={44}>
              {t('reminder_save')}
            </Button>
          </Group>
        </form>
        <Group>
          <Button variant="default" loading={send.isPending} onClick={() => setConfirming(true)} mih={44}>
            {t('reminder_send_now')}
          </Button>
        </Group>
        <ConfirmDialog
          opened={confirming}
          title={t('reminder_confirm_title', { office: office.name })}
          text={t('reminder_confirm_text', { office: office.name })}
          confirm={t('reminder_send_now')}
          onCancel={() => setConfirming(false)}
          onConfirm={() => {
            setConfirming(false);
            setMessage(null);
            send.mutate();
          }}
        />
        {save.isError && <ErrorNotice error={save.error} />}
        {send.isError &&
          (send.error.code === 'unavailable' ? (
            <Alert color="red" variant="outline" role="alert">
              {t('reminder_unavailable')}
            </Alert>
          ) : (
            <ErrorNotice error={send.error} />
          ))}
        {message && (
          <Alert color="green" variant="outline" role="status" ref={result} tabIndex={-1}>
            {message}
          </Alert>
        )}
      </Stack>
    </Paper>
  );
}

export function RemindersPage() {
  const { t } = useI18n();
  const api = useApi();
  const reminders = useQuery({ queryKey: ['reminders'], queryFn: () => api.reminders() });
  return (
    <Stack>
      <PageTitle>{t('reminders_title')}</PageTitle>
      {reminders.isError && <ErrorNotice error={reminders.error} onRetry={() => void reminders.refetch()} />}
      {reminders.data?.offices.map((office) => (
        <OfficeReminderForm key={office.code} office={office} />
      ))}
    </Stack>
  );
}
