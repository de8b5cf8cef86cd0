/*
 * Offers the two actions on one person: placing in observation until a day, and clearing. Each has
 * its own form and mutation, so the errors and progress of one do not touch the other. The
 * observation form sends its request on submit; the clearing form only opens a dialog, and the
 * request goes out once that is confirmed. After a success the form is emptied and `onDone` is
 * awaited with the text key of the message.
 */
import { Button, Group, Paper, Stack, TextInput, Textarea, Title } from '@mantine/core';
import { useForm } from '@mantine/form';
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { useApi } from '../../api/ApiContext';
import type { PersonReply } from '../../api/types';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { ErrorNotice } from '../../components/ErrorNotice';
import type { TextKey } from '../../i18n/Catalogue';
import { useI18n } from '../../i18n/I18n';

/**
 * The most characters either note field accepts, counted before the note is trimmed.
 */
const NOTE_MAX = 500;

/**
 * Placing in observation and clearing. Each reports its success through `onDone`, which shows the new
 * status and moves focus there; clearing asks first.
 */
export function PersonActions({ reply, onDone }: { reply: PersonReply; onDone: (done: TextKey) => Promise<void> }) {
  const { t } = useI18n();
  const api = useApi();
  const id = reply.person.id;
  const [confirming, setConfirming] = useState(false);
  // Starts with the reply's day, which is also the earliest day allowed, so an observation ending
  // today is valid.
  const observeForm = useForm({
    mode: 'controlled',
    initialValues: { until: reply.day, note: '' },
    validate: {
      // Date inputs give "YYYY-MM-DD", where text order is date order, so no parsing is needed.
      // With a day of "2026-12-23", "2026-12-22" is refused and "2026-12-23" passes; an emptied
      // field is an empty string, which sorts first and is refused too.
      until: (value) => (value >= reply.day ? null : t('observe_until')),
      // A note of spaces alone would satisfy the `required` attribute, so it is checked after
      // trimming.
      note: (value) => (value.trim() === '' ? t('observe_note') : null),
    },
  });
  // Has no validation, as the note is optional when clearing.
  const clearForm = useForm({ mode: 'controlled', initialValues: { note: '' } });
  const observe = useMutation({
    mutationFn: ({ until, note }: { until: string; note: string }) => api.observe(id, until, note.trim()),
    onSuccess: async () => {
      // Runs only on success; after a failure the typed values stay in the form for another try.
      observeForm.reset();
      // The mutation waits for this promise, so the button keeps its loading state until the
      // parent has finished. A rejection from `onDone` would show up as an error of the mutation.
      await onDone('observe_done');
    },
  });
  const clear = useMutation({
    // A blank note is sent as undefined, not as an empty string, so "  " counts as no note and "
    // ok " is sent as "ok".
    mutationFn: (note: string) => api.clear(id, note.trim() === '' ? undefined : note.trim()),
    onSuccess: async () => {
      clearForm.reset();
      await onDone('clear_done');
    },
  });
  return (
    <Group align="stretch" grow wrap="wrap">
      <Paper withBorder p="md" miw={280}>
        <form onSubmit={observeForm.onSubmit((values) => observe.mutate(values))} aria-labelledby="observe-title">
          <Stack>
            <Title order={2} size="h3" id="observe-title">
              {t('observe_title')}
            </Title>
            <TextInput
              type="date"
              label={t('observe_until')}
              min={reply.day}
              required
              {...observeForm.getInputProps('until')}
            />
            <Textarea
              label={t('observe_note')}
              required
              maxLength={NOTE_MAX}
              autosize
              minRows={2}
              {...observeForm.getInputProps('note')}
            />
            {observe.isError && <ErrorNotice error={observe.error} />}
            <Button type="submit" loading={observe.isPending} mih={44}>
              {t('observe_button')}
            </Button>
          </Stack>
        </form>
      </Paper>
      <Paper withBorder p="md" miw={280}>
        <form onSubmit={clearForm.onSubmit(() => setConfirming(true))} aria-labelledby="clear-title">
          <Stack>
            <Title order={2} size="h3" id="clear-title">
              {t('clear_title')}
            </Title>
            <Textarea
              label={t('clear_note')}
              maxLength={NOTE_MAX}
              autosize
              minRows={2}
              {...clearForm.getInputProps('note')}
            />
            {clear.isError && <ErrorNotice error={clear.error} />}
            <Button type="submit" loading={clear.isPending} mih={44}>
              {t('clear_button')}
            </Button>
          </Stack>
        </form>
      </Paper>
      <ConfirmDialog
        opened={confirming}
        title={t('clear_confirm_title', { name: reply.person.name })}
        text={t('clear_confirm_text', { name: reply.person.name })}
        confirm={t('clear_button')}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // The dialog closes before the request starts, so progress and a possible error appear
          // in the form behind it. Cancelling closes it too but sends nothing and keeps the note.
          setConfirming(false);
          // Reads the note from the form at the moment of confirming, since the submit handler
          // passed no values to the dialog.
          clear.mutate(clearForm.getValues().note);
        }}
      />
    </Group>
  );
}
