/*
 * Imports a staff roster from a CSV file in two steps: a preview, then an apply. Choosing a file
 * reads it into `csv`; Preview sends that text with the replace flag and gets back either rejected
 * lines or a plan with a digest. Apply sends the same text and flag again together with that
 * digest, so a plan must be on screen before anything can be applied. The two mutations hold the
 * outcome of each step, and resetting them is how the page drops a result that no longer fits the
 * chosen file or mode.
 */
import { Alert, Button, Checkbox, FileInput, Group, List, Paper, Stack, Text, Title } from '@mantine/core';
import { useMutation } from '@tanstack/react-query';
import type { ColumnDef } from '@tanstack/react-table';
import { useRef, useState } from 'react';
import { useApi } from '../api/ApiContext';
import type { Rejection, RosterChange, RosterEntry } from '../api/types';
import { DataTable } from '../components/DataTable';
import { ErrorNotice } from '../components/ErrorNotice';
import { PageTitle } from '../components/PageTitle';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import { rosterReason } from './rosterReasons';

/** A file of many bad lines lists this many; the count says how many there are in all. */

function readText(file: File): Promise<string> {
  // `FileReader` reports through events, so they are wrapped in a promise that `choose` can await.
  // The handlers are attached before the read starts.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // `result` is typed as a string, a buffer or null; after `readAsText` has loaded it is a
    // string, and `String` satisfies the type.
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.readAsText(file);
  });
}

export function RosterPage() {
  const { t, tn } = useI18n();
  const api = useApi();
  const [file, setFile] = useState<File | null>(null);
  // The text of the chosen file, or null when none is chosen or the first one is still being read.
  // Null disables Preview and makes both run functions return early.
  const [csv, setCsv] = useState<string | null>(null);
  const [replace, setReplace] = useState(false);
  const result = useRef<HTMLDivElement>(null);
  // The outcome of Preview or Apply is drawn, then focused, so it is read out and the keyboard starts there.
  const focusResult = () => requestAnimationFrame(() => result.current?.focus());
  const previewing = useMutation({
    mutationFn: ({ text, whole }: { text: string; whole: boolean }) => api.previewRoster(text, whole),
    onSettled: focusResult,
  });
  const applying = useMutation({
    // The digest comes from the preview the user has just seen. When the call fails with
    // `failed-precondition`, the page shows the `roster_stale` text in place of the general error
    // notice.
    mutationFn: ({ text, whole, digest }: { text: string; whole: boolean; digest: string }) =>
      api.applyRoster(text, whole, digest),
    // Once applied, the plan is out of date, so its summary, tables and Apply button go and only
    // the success notice stays. A failed apply skips this and leaves the preview in place beside
    // the error.
    onSuccess: () => previewing.reset(),
    onSettled: focusResult,
  });
  // Null before the first call, while a call is running, after a failure and after a reset. A file
  // with rejected lines is still a successful call: it arrives here with `ok` false, whereas
  // `previewing.isError` means that the call itself failed.
  const preview = previewing.data ?? null;
  const applied = applying.data ?? null;

  const choose = async (chosen: File | null) => {
    setFile(chosen);
    // Both outcomes belong to the previous file, so they are cleared before the new one is read.
    // Clearing the field passes null here, which also empties `csv`.
    previewing.reset();
    applying.reset();
    setCsv(chosen === null ? null : await readText(chosen));
  };
  const runPreview = () => {
    if (csv === null) return;
    // Removes the notice or error of an earlier apply, so that the result area speaks only of the
    // new preview.
    applying.reset();
    previewing.mutate({ text: csv, whole: replace });
  };
  const runApply = () => {
    // Narrows the types as well as guarding the call: `digest` can be read only from a preview
    // whose `ok` is true.
    if (csv === null || preview === null || !preview.ok) return;
    applying.mutate({ text: csv, whole: replace, digest: preview.digest });
  };

  const entryColumns: ColumnDef<RosterEntry, unknown>[] = [
    { header: t('col_email'), accessorKey: 'email', meta: { breakAnywhere: true } },
    { header: t('col_name'), accessorKey: 'name' },
    { header: t('col_matricula'), accessorKey: 'matricula' },
    { header: t('col_office'), accessorKey: 'officeCode' },
  ];
  // For rows that hold a person before and after the change. Email, name and office show the new
  // values; the last column spells out what differs.
  const changeColumns: ColumnDef<RosterChange, unknown>[] = [
    { header: t('col_email'), accessorFn: (c) => c.after.email, meta: { breakAnywhere: true } },
    { header: t('col_name'), accessorFn: (c) => c.after.name },
    { header: t('col_office'), accessorFn: (c) => c.after.officeCode },
    {
      header: t('col_fields'),
      meta: { breakAnywhere: true },
      // One "field: old → new" part for each changed field. With `fields` of name and officeCode,
      // "Ana" becoming "Ana Lima" and "SAO" becoming "RIO", the cell reads "name: Ana → Ana Lima;
      // officeCode: SAO → RIO".
      accessorFn: (c) => c.fields.map((f) => `${f}: ${c.before[f]} → ${c.after[f]}`).join('; '),
    },
  ];
  // The reason code is turned into text by `rosterReason`. That column takes its value from a
  // function and has no accessor key, so it is given an id that does not depend on the translated
  // header.
  const rejectionColumns: ColumnDef<Rejection, unknown>[] = [
    { header: t('col_line'), accessorKey: 'line' },
    { header: t('col_error'), id: 'reason', accessorFn: (r) => rosterReason(r.reason, t) },
  ];
  // Pairs each part of the plan with its text key and the columns that fit its row type;
  // reactivations carry before and after like changes, deactivations are plain entries. The
  // summary list and the tables below both walk this array, so their order is the same. It is
  // empty unless the preview is ok.
  const groups = preview?.ok
    ? ([
        ['roster_adds', preview.plan.adds, entryColumns],
        ['roster_changes', preview.plan.changes, changeColumns],
        ['roster_reactivations', preview.plan.reactivations, changeColumns],
        ['roster_deactivations', preview.plan.deactivations, entryColumns],
      ] as const)
    : [];
  // `every` is also true for an empty array, so this is true without a preview as well; it is read
  // only inside the `preview?.ok` branch. Unchanged people do not count, so a plan with 40
  // unchanged and four empty groups offers no Apply button.
  const changesNothing = groups.every(([, rows]) => rows.length === 0);

  // The reply may list fewer rejections than it counts: with a count of 120 and 50 listed, the
  // alert adds the "50 of 120" figures. The result area has a tab index of -1, so `focusResult`
  // can focus it while the Tab key passes it by.
  return (
    <Stack>
      <PageTitle>{t('roster_title')}</PageTitle>
      <FileInput
        label={t('roster_file')}
        accept=".csv,text/csv"
        value={file}
        onChange={(f) => void choose(f)}
        clearable
        clearButtonProps={{ 'aria-label': t('roster_clear_file') }}
        w={480}
        maw="100%"
      />
      <Checkbox
        label={t('roster_replace')}
        checked={replace}
        className="touch-target"
        onChange={(e) => {
          setReplace(e.currentTarget.checked);
          // A preview holds for one mode only. Without this reset, Apply would send the new flag
          // with a digest made under the old one.
          previewing.reset();
        }}
      />
      <Group>
        <Button onClick={runPreview} disabled={csv === null} loading={previewing.isPending} mih={44}>
          {t('roster_preview')}
        </Button>
      </Group>
      <div ref={result} tabIndex={-1} data-testid="roster-result">
        {previewing.isError && <ErrorNotice error={previewing.error} />}
        {applying.error?.code === 'failed-precondition' ? (
          <Alert color="red" variant="outline" role="alert">
            {t('roster_stale')}
          </Alert>
        ) : (
          applying.isError && <ErrorNotice error={applying.error} />
        )}
        {applied && (
          <Alert color="green" variant="outline" role="status">
            {t('roster_applied', { ...applied })}
          </Alert>
        )}
        {preview && !preview.ok && (
          <Stack>
            <Alert color="red" variant="outline" role="alert">
              {tn('roster_rejected', preview.rejectionCount)}
              {preview.rejectionCount > preview.rejections.length &&
                ` ${t('roster_errors_shown', { shown: preview.rejections.length, total: preview.rejectionCount })}`}
            </Alert>
            <DataTable
              caption={t('col_error')}
              columns={rejectionColumns}
              rows={preview.rejections}
              rowKey={(r) => `${r.line}:${r.reason}`}
            />
          </Stack>
        )}
        {preview?.ok && (
          <Paper withBorder p="md" component="section" aria-labelledby="roster-summary">
            <Stack>
              <Title order={2} size="h3" id="roster-summary">
                {t('roster_summary')}
              </Title>
              {changesNothing ? (
                <Text role="status">{t('roster_nothing')}</Text>
              ) : (
                <div role="status">
                  <List>
                    {groups.map(([key, rows]) => (
                      <List.Item key={key}>{t(key as TextKey, { count: rows.length })}</List.Item>
                    ))}
                    <List.Item>{t('roster_unchanged', { count: preview.plan.unchanged })}</List.Item>
                  </List>
                </div>
              )}
              {!changesNothing && (
                <Group>
                  <Button onClick={runApply} loading={applying.isPending} mih={44}>
                    {t('roster_apply')}
                  </Button>
                </Group>
              )}
            </Stack>
          </Paper>
        )}
      </div>
      {groups.map(
        ([key, rows, columns]) =>
          rows.length > 0 && (
            <DataTable
              key={key}
              caption={t(key, { count: rows.length })}
              columns={columns as ColumnDef<(typeof rows)[number], unknown>[]}
              rows={[...rows]}
              rowKey={(r) => ('after' in r ? r.after.email : r.email)}
            />
          ),
      )}
    </Stack>
  );
}
