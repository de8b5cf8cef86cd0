import { Anchor, Button, Group, Stack, Text, TextInput } from '@mantine/core';
import { useState } from 'react';
import { Link } from 'react-router';
import { useApi } from '../api/ApiContext';
import type { AuditEntry, AuditFilter } from '../api/types';
import { useCall } from '../api/useCall';
import { DataTable, type TableColumn } from '../components/DataTable';
import { ErrorNotice } from '../components/ErrorNotice';
import { PageTitle } from '../components/PageTitle';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import { QUIET } from '../theme';

function describeDetail(entry: AuditEntry): string {
  return Object.entries(entry.detail)
    .map(([name, value]) => `${name}: ${String(value)}`)
    .join(', ');
}

export function AuditPage() {
  const { t, dateTime } = useI18n();
  const api = useApi();
  const [person, setPerson] = useState('');
  const [staffEmail, setStaffEmail] = useState('');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [filter, setFilter] = useState<AuditFilter>({});
  const [before, setBefore] = useState<number | undefined>(undefined);
  const { state, reload } = useCall(
    () => api.audit({ ...filter, ...(before ? { before } : {}) }),
    [api, filter, before],
  );

  const columns: TableColumn<AuditEntry>[] = [
    { header: t('col_when'), accessorKey: 'at', cell: ({ row }) => dateTime(row.original.at) },
    { header: t('col_who'), accessorKey: 'staffEmail' },
    {
      header: t('col_what'),
      accessorKey: 'action',
      cell: ({ row }) => {
        const detail = describeDetail(row.original);
        return `${t(`action_${row.original.action}` as TextKey)}${detail ? ` (${detail})` : ''}`;
      },
    },
    {
      header: t('col_whom'),
      accessorKey: 'personName',
      cell: ({ row }) =>
        row.original.personId === null ? (
          (row.original.officeCode ?? '—')
        ) : (
          <Anchor component={Link} to={`/person/${row.original.personId}`}>
            {row.original.personName ?? row.original.personId}
          </Anchor>
        ),
    },
    { header: t('col_note'), accessorKey: 'note', cell: ({ row }) => row.original.note ?? '' },
  ];

  return (
    <Stack>
      <PageTitle>{t('audit_title')}</PageTitle>
      <Text c={QUIET}>{t('audit_intro')}</Text>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          setBefore(undefined);
          const id = Number(person);
          setFilter({
            ...(person.trim() !== '' && Number.isInteger(id) && id > 0 ? { personId: id } : {}),
            ...(staffEmail.trim() !== '' ? { staffEmail: staffEmail.trim() } : {}),
            ...(from !== '' ? { from } : {}),
            ...(to !== '' ? { to } : {}),
          });
        }}
      >
        <Group align="end">
          <TextInput
            label={t('audit_person')}
            value={person}
            onChange={(e) => setPerson(e.currentTarget.value)}
            inputMode="numeric"
            w={140}
          />
          <TextInput
            label={t('audit_staff')}
            type="email"
            value={staffEmail}
            onChange={(e) => setStaffEmail(e.currentTarget.value)}
            w={260}
          />
          <TextInput
            label={t('audit_from')}
            type="date"
            value={from}
            onChange={(e) => setFrom(e.currentTarget.value)}
          />
          <TextInput label={t('audit_to')} type="date" value={to} onChange={(e) => setTo(e.currentTarget.value)} />
          <Button type="submit">{t('audit_filter')}</Button>
        </Group>
      </form>
      {state.status === 'failed' && <ErrorNotice error={state.error} onRetry={() => void reload()} />}
      {state.data &&
        (state.data.entries.length === 0 ? (
          <Text>{t('audit_none')}</Text>
        ) : (
          <DataTable
            caption={t('audit_title')}
            columns={columns}
            rows={state.data.entries}
            rowKey={(r) => String(r.id)}
          />
        ))}
      {state.data?.next && (
        <Group>
          <Button variant="default" onClick={() => setBefore(state.data?.next ?? undefined)}>
            {t('audit_more')}
          </Button>
        </Group>
      )}
    </Stack>
  );
}
