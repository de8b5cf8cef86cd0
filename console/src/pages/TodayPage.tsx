import { Anchor, Button, Group, Paper, SimpleGrid, Stack, Text } from '@mantine/core';
import { useState } from 'react';
import { Link, useSearchParams } from 'react-router';
import { useApi } from '../api/ApiContext';
import { useProfile } from '../api/ProfileContext';
import type { BoardStatus, FlaggedPerson } from '../api/types';
import { useCall } from '../api/useCall';
import { DataTable, type TableColumn } from '../components/DataTable';
import { ErrorNotice } from '../components/ErrorNotice';
import { OfficePicker } from '../components/OfficePicker';
import { PageTitle } from '../components/PageTitle';
import { StatusBadge } from '../components/StatusBadge';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import { QUIET } from '../theme';

const COUNTED: BoardStatus[] = ['green', 'yellow', 'red', 'observation', 'unanswered'];
export const REFRESH_MS = 60_000;

export function TodayPage() {
  const { t, time } = useI18n();
  const api = useApi();
  const { offices } = useProfile();
  const [params, setParams] = useSearchParams();
  const [office, setOffice] = useState(() => params.get('office') ?? offices[0]?.code ?? '');
  const found = offices.find((o) => o.code === office) ?? offices[0];
  const { state, reload } = useCall(() => api.today(office), [api, office], REFRESH_MS);
  const data = state.data;

  const columns: TableColumn<FlaggedPerson>[] = [
    {
      header: t('col_name'),
      accessorKey: 'name',
      cell: ({ row }) => (
        <Anchor component={Link} to={`/person/${row.original.personId}`}>
          {row.original.name}
        </Anchor>
      ),
    },
    { header: t('col_status'), accessorKey: 'status', cell: ({ row }) => <StatusBadge status={row.original.status} /> },
    {
      header: t('col_reason'),
      accessorKey: 'reason',
      cell: ({ row }) => (row.original.reason ? t(row.original.reason as TextKey) : t('reason_missing_answers')),
    },
    {
      header: t('col_time'),
      accessorKey: 'at',
      cell: ({ row }) => (row.original.at ? time(row.original.at, found?.timeZone) : '—'),
    },
  ];

  return (
    <Stack>
      <PageTitle>{t('today_title', { office: found?.name ?? office })}</PageTitle>
      <Group align="end">
        <OfficePicker
          value={office}
          onChange={(code) => {
            setOffice(code);
            setParams({ office: code });
          }}
        />
        <Button variant="default" onClick={() => void reload()} loading={state.status === 'loading'}>
          {t('refresh_now')}
        </Button>
      </Group>
      {data && (
        <Text c={QUIET} aria-live="polite">
          {t('today_day', { day: data.day })}
          {state.status === 'done' && ` · ${t('today_refreshed', { time: time(state.at.toISOString()) })}`}
        </Text>
      )}
      {state.status === 'failed' && <ErrorNotice error={state.error} onRetry={() => void reload()} />}
      {data && (
        <>
          {/* Columns follow the room beside the page list, not the window: each status reads whole. */}
          <SimpleGrid
            type="container"
            cols={{ base: 2, '600px': 3, '960px': 5 }}
            role="list"
            aria-label={t('today_title', { office: found?.name ?? office })}
          >
            {COUNTED.map((status) => (
              <Paper key={status} withBorder p="sm" role="listitem">
                <StatusBadge status={status} />
                <Text size="xl" fw={700} mt="xs" data-testid={`count-${status}`}>
                  {data.counts[status]}
                </Text>
              </Paper>
            ))}
          </SimpleGrid>
          {data.flagged.length === 0 ? (
            <Text>{t('flagged_none')}</Text>
          ) : (
            <DataTable
              caption={t('flagged_title')}
              columns={columns}
              rows={data.flagged}
              rowKey={(r) => String(r.personId)}
            />
          )}
          {data.more && <Text>{t('flagged_more', { count: data.flagged.length })}</Text>}
        </>
      )}
    </Stack>
  );
}
