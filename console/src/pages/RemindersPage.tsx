/*
 * Lets staff set the reminder time of each office, switch the reminder on or off, or send it at
 * once. The page loads the offices and hands each to its own form, which copies the values into
 * local state, so edits stay in the form until they are saved. Saving and sending are separate
 * actions, each with its own running flag and error, but they share one success message.
 */
import { Alert, Button, Group, Paper, Stack, Switch, TextInput, Title } from '@mantine/core';
import { useState } from 'react';
import { useApi } from '../api/ApiContext';
import type { OfficeReminder } from '../api/types';
import { useAction, useCall } from '../api/useCall';
import { ErrorNotice } from '../components/ErrorNotice';
import { PageTitle } from '../components/PageTitle';
import { useI18n } from '../i18n/I18n';

function OfficeReminderForm({ office }: { office: OfficeReminder }) {
  const { t } = useI18n();
  const api = useApi();
  // The prop only seeds this state when the form mounts. While the form stays mounted under the
  // same office code, newer values from the page do not overwrite what the user is editing.
  const [time, setTime] = useState(office.reminderTime);
  const [enabled, setEnabled] = useState(office.reminderEnabled);
  const [message, setMessage] = useState<string | null>(null);
  const save = useAction(api.setReminder);
  const send = useAction(api.sendReminder);
  const headingId = `reminder-${office.code}`;
  return (
    <Paper withBorder p="md" component="section" aria-labelledby={headingId}>
      <Stack>
        <Title order={2} size="h3" id={headingId}>
          {office.name} ({office.code})
        </Title>
        <form
          onSubmit={(event) => {
            event.preventDefault();
            // The send button writes to the same message, so an old success has to go before the
            // new outcome arrives.
            setMessage(null);
            // Only a truthy reply sets the message; errors are drawn from save.error below, so
            // nothing is caught here.
            void save.run(office.code, time, enabled).then((r) => r && setMessage(t('reminder_saved')));
          }}
        >
          <Group align="end">
            <TextInput
              type="time"
              label={t('reminder_time', { office: office.name })}
              value={time}
              onChange={(e) => setTime(e.currentTarget.value)}
              required
            />
            <Switch
              label={t('reminder_enabled')}
              checked={enabled}
              onChange={(e) => setEnabled(e.currentTarget.checked)}
              mb={8}
            />
            <Button type="submit" loading={save.running}>
              {t('reminder_save')}
            </Button>
          </Group>
        </form>
        <Group>
          <Button
            variant="default"
            loading={send.running}
            onClick={() => {
              setMessage(null);
              // Only the office code is passed, so unsaved edits to the time or the switch play no
              // part in this call.
              void send.run(office.code).then((r) => r && setMessage(t('reminder_sent', { count: r.topics })));
            }}
          >
            {t('reminder_send_now')}
          </Button>
        </Group>
        {save.error && <ErrorNotice error={save.error} />}
        {send.error &&
          (send.error.code === 'unavailable' ? (
            <Alert color="red" variant="outline" role="alert">
              {t('reminder_unavailable')}
            </Alert>
          ) : (
            <ErrorNotice error={send.error} />
          ))}
        {message && (
          <Alert color="green" variant="outline" role="status">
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
  const { state, reload } = useCall(() => api.reminders(), [api]);
  // The forms depend on the data alone, not on the status, so an error notice and the forms can be
  // on screen together.
  return (
    <Stack>
      <PageTitle>{t('reminders_title')}</PageTitle>
      {state.status === 'failed' && <ErrorNotice error={state.error} onRetry={() => void reload()} />}
      {state.data?.offices.map((office) => (
        <OfficeReminderForm key={office.code} office={office} />
      ))}
    </Stack>
  );
}
