import { Alert, Button, Checkbox, FileInput, Group, Stack, Text } from '@mantine/core';
import { useState } from 'react';
import { useApi } from '../api/ApiContext';
import type { Rejection, RosterApplyReply, RosterChange, RosterEntry, RosterPreviewReply } from '../api/types';
import { useAction } from '../api/useCall';
import { DataTable, type TableColumn } from '../components/DataTable';
import { ErrorNotice } from '../components/ErrorNotice';
import { PageTitle } from '../components/PageTitle';
import { useI18n } from '../i18n/I18n';

function readText(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.readAsText(file);
  });
}

export function RosterPage() {
  const { t } = useI18n();
  const api = useApi();
  const [file, setFile] = useState<File | null>(null);
  const [csv, setCsv] = useState<string | null>(null);
  const [replace, setReplace] = useState(false);
  const [preview, setPreview] = useState<RosterPreviewReply | null>(null);
  const [applied, setApplied] = useState<RosterApplyReply | null>(null);
  const previewing = useAction(api.previewRoster);
  const applying = useAction(api.applyRoster);

  const choose = async (chosen: File | null) => {
    setFile(chosen);
    setPreview(null);
    setApplied(null);
    setCsv(chosen === null ? null : await readText(chosen));
  };
  const runPreview = async () => {
    if (csv === null) return;
    setApplied(null);
    setPreview((await previewing.run(csv, replace)) ?? null);
  };
  const runApply = async () => {
    if (csv === null || preview === null || !preview.ok) return;
    const reply = await applying.run(csv, replace, preview.digest);
    if (reply) {
      setApplied(reply);
      setPreview(null);
    }
  };

  const entryColumns: TableColumn<RosterEntry>[] = [
    { header: t('col_email'), accessorKey: 'email' },
    { header: t('col_name'), accessorKey: 'name' },
    { header: t('col_matricula'), accessorKey: 'matricula' },
    { header: t('col_office'), accessorKey: 'officeCode' },
  ];
  const changeColumns: TableColumn<RosterChange>[] = [
    { header: t('col_email'), accessorFn: (c) => c.after.email },
    { header: t('col_name'), accessorFn: (c) => c.after.name },
    { header: t('col_office'), accessorFn: (c) => c.after.officeCode },
    {
      header: t('col_fields'),
      accessorFn: (c) => c.fields.map((f) => `${f}: ${c.before[f]} → ${c.after[f]}`).join('; '),
    },
  ];
  const rejectionColumns: TableColumn<Rejection>[] = [
    { header: t('col_line'), accessorKey: 'line' },
    { header: t('col_error'), accessorKey: 'reason' },
  ];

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
        onChange={(e) => {
          setReplace(e.currentTarget.checked);
          setPreview(null);
        }}
      />
      <Group>
        <Button onClick={() => void runPreview()} disabled={csv === null} loading={previewing.running}>
          {t('roster_preview')}
        </Button>
      </Group>
      {previewing.error && <ErrorNotice error={previewing.error} />}
      {applying.error?.code === 'failed-precondition' ? (
        <Alert color="red" variant="outline" role="alert">
          {t('roster_stale')}
        </Alert>
      ) : (
        applying.error && <ErrorNotice error={applying.error} />
      )}
      {applied && (
        <Alert color="green" variant="outline" role="status">
          {t('roster_applied', { ...applied })}
        </Alert>
      )}
      {preview && !preview.ok && (
        <>
          <Alert color="red" variant="outline" role="alert">
            {t('roster_rejected', { count: preview.rejections.length })}
          </Alert>
          <DataTable
            caption={t('col_error')}
            columns={rejectionColumns}
            rows={preview.rejections}
            rowKey={(r) => `${r.line}:${r.reason}`}
          />
        </>
      )}
      {preview?.ok && (
        <Stack>
          {[
            ['roster_adds', preview.plan.adds.length],
            ['roster_changes', preview.plan.changes.length],
            ['roster_reactivations', preview.plan.reactivations.length],
            ['roster_deactivations', preview.plan.deactivations.length],
          ].every(([, n]) => n === 0) && <Text role="status">{t('roster_nothing')}</Text>}
          {preview.plan.adds.length > 0 && (
            <DataTable
              caption={t('roster_adds', { count: preview.plan.adds.length })}
              columns={entryColumns}
              rows={preview.plan.adds}
              rowKey={(r) => r.email}
            />
          )}
          {preview.plan.changes.length > 0 && (
            <DataTable
              caption={t('roster_changes', { count: preview.plan.changes.length })}
              columns={changeColumns}
              rows={preview.plan.changes}
              rowKey={(r) => r.after.email}
            />
          )}
          {preview.plan.reactivations.length > 0 && (
            <DataTable
              caption={t('roster_reactivations', { count: preview.plan.reactivations.length })}
              columns={changeColumns}
              rows={preview.plan.reactivations}
              rowKey={(r) => r.after.email}
            />
          )}
          {preview.plan.deactivations.length > 0 && (
            <DataTable
              caption={t('roster_deactivations', { count: preview.plan.deactivations.length })}
              columns={entryColumns}
              rows={preview.plan.deactivations}
              rowKey={(r) => r.email}
            />
          )}
          <Text>{t('roster_unchanged', { count: preview.plan.unchanged })}</Text>
          <Group>
            <Button onClick={() => void runApply()} loading={applying.running}>
              {t('roster_apply')}
            </Button>
          </Group>
        </Stack>
      )}
    </Stack>
  );
}
