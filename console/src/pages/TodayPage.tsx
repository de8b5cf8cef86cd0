/*
 * Shows how an office's people stand today and lists those who are flagged. The chosen office keys
 * a query that repeats on a timer; its reply feeds the count tiles directly, while the flagged
 * people pass through `boardRows` with the search text and chosen statuses. The resulting `rows`
 * are the common source for the table, the CSV export and the print view, so all three hold the
 * same people. Printing is a state of the page: it redraws the table on a single page, opens the
 * browser's dialog and switches back afterwards.
 */
import { Anchor, Button, Checkbox, Group, Paper, SimpleGrid, Stack, Text, TextInput } from '@mantine/core';
import { useQuery } from '@tanstack/react-query';
import type { ColumnDef } from '@tanstack/react-table';
import { useEffect, useState } from 'react';
import { Link, useSearchParams } from 'react-router';
import { useApi } from '../api/ApiContext';
import { useProfile } from '../api/ProfileContext';
import type { BoardStatus, FlaggedPerson } from '../api/types';
import { DataTable } from '../components/DataTable';
import { ErrorNotice } from '../components/ErrorNotice';
import { OfficePicker } from '../components/OfficePicker';
import { PageTitle } from '../components/PageTitle';
import { StatusBadge } from '../components/StatusBadge';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import { download, toCsv } from '../lib/csv';
import { QUIET } from '../theme';
import { boardRows, LISTED_STATUSES, NEEDS_A_NURSE } from './todayBoard';

/**
 * The order of the count tiles. Green is counted here, while the filter and the status sort use
 * `LISTED_STATUSES`.
 */
const COUNTED: BoardStatus[] = ['green', 'yellow', 'red', 'observation', 'unanswered'];
/**
 * One minute, in milliseconds. Exported so that the test can move its clock by exactly one
 * interval.
 */
export const REFRESH_MS = 60_000;

export function TodayPage() {
  const { t, time } = useI18n();
  const api = useApi();
  const { offices } = useProfile();
  const [params, setParams] = useSearchParams();
  // The address wins over the first office of the profile, so a link with `?office=SAO` opens that
  // office. The function runs on the first render only; from then on the picker sets this state
  // and the address together. With no offices at all it ends as an empty string.
  const [office, setOffice] = useState(() => params.get('office') ?? offices[0]?.code ?? '');
  const [search, setSearch] = useState('');
  // Starts with the statuses in `NEEDS_A_NURSE`. When boxes are ticked, the choice is rebuilt by
  // filtering `LISTED_STATUSES`, so it keeps that order whatever the order of the clicks.
  const [statuses, setStatuses] = useState<readonly BoardStatus[]>(NEEDS_A_NURSE);
  const [printing, setPrinting] = useState(false);
  // Gives the office's name and time zone. It is undefined only when the profile has no offices,
  // which is why the title can fall back to the code.
  const found = offices.find((o) => o.code === office) ?? offices[0];
  // The office is part of the key, so each office has its own cached board and a change of office
  // starts a fetch for the new one. People of the old office are not shown under the new title
  // meanwhile.
  const board = useQuery({
    queryKey: ['today', office],
    queryFn: () => api.today(office),
    refetchInterval: REFRESH_MS,
  });
  const data = board.data;
  // Search and filter work on the flagged people in the reply, without another request. Until a
  // reply is there the list is empty.
  const rows = data ? boardRows(data.flagged, { search, statuses }) : [];
  // A missing reason is shown as missing answers, which is the case for people who have not
  // answered yet. Otherwise the reason is itself a text key.
  const reasonOf = (row: FlaggedPerson) => (row.reason ? t(row.reason as TextKey) : t('reason_missing_answers'));
  // Shown in the office's time zone, not the reader's: 11:05 UTC reads 08:05 for an office three
  // hours behind. A dash stands for no time.
  const timeOf = (row: FlaggedPerson) => (row.at ? time(row.at, found?.timeZone) : '—');

  // The print view is the whole filtered list on one page; the browser's dialog prints it, then pages return.
  useEffect(() => {
    // The effect runs after React has drawn the table with `printing` set, and by then its page
    // size equals the number of rows. Calling `window.print()` straight from the button would
    // print the paged table.
    if (!printing) return undefined;
    const done = () => setPrinting(false);
    // Registered before `print()` is called, because a browser may hold the script there until the
    // dialog closes and fire `afterprint` in between.
    window.addEventListener('afterprint', done);
    window.print();
    // Runs when `printing` turns false or the page unmounts, so repeated printing does not pile up
    // listeners.
    return () => window.removeEventListener('afterprint', done);
  }, [printing]);

  // The time column sorts on the raw UTC string, where text order is time order for timestamps of
  // one format, and only its cell shows the local time. A missing time sorts as an empty string.
  const columns: ColumnDef<FlaggedPerson, unknown>[] = [
    {
      header: t('col_name'),
      accessorKey: 'name',
      cell: ({ row }) => (
        <Anchor component={Link} to={`/person/${row.original.personId}`}>
          {row.original.name}
        </Anchor>
      ),
    },
    {
      header: t('col_status'),
      id: 'status',
      // Sorted by urgency, as the board lists them, not by the status's name.
      accessorFn: (row) => LISTED_STATUSES.indexOf(row.status),
      // The column's value is a position in `LISTED_STATUSES`, a number, so the badge reads the
      // status from the row itself.
      cell: ({ row }) => <StatusBadge status={row.original.status} />,
    },
    { header: t('col_reason'), id: 'reason', accessorFn: reasonOf },
    { header: t('col_time'), id: 'at', accessorFn: (row) => row.at ?? '', cell: ({ row }) => timeOf(row.original) },
  ];

  // Exports the filtered `rows` with the same translated texts and office times as the table. For
  // office SAO on 2026-12-23 the file is named "zelvaro-SAO-2026-12-23.csv". The button is
  // disabled when there are no rows.
  const exportCsv = () =>
    download(
      `zelvaro-${office}-${data?.day ?? ''}.csv`,
      toCsv([
        [t('col_name'), t('col_status'), t('col_reason'), t('col_time')],
        ...rows.map((row) => [row.name, t(`status_${row.status}`), reasonOf(row), timeOf(row)]),
      ]),
    );

  // The table's `key` changes with `printing`, so React mounts a new table for the print view and
  // another on return, each starting with its own page size. An empty flagged list gets its own
  // text; a filter that matches nobody leaves just the "shown" line, with a count of 0.
  return (
    <Stack>
      <PageTitle>{t('today_title', { office: found?.name ?? office })}</PageTitle>
      <Group align="end" className="no-print">
        <OfficePicker
          value={office}
          onChange={(code) => {
            setOffice(code);
            // Puts the office into the address, so a reload or a copied link opens the same one.
            // The object replaces the whole query string.
            setParams({ office: code });
          }}
        />
        <Button variant="default" onClick={() => void board.refetch()} loading={board.isFetching} mih={44}>
          {t('refresh_now')}
        </Button>
      </Group>
      {data && (
        <Text c={QUIET} aria-live="polite">
          {t('today_day', { day: data.day })}
          {board.isSuccess && ` · ${t('today_refreshed', { time: time(new Date(board.dataUpdatedAt).toISOString()) })}`}
        </Text>
      )}
      {board.isLoading && <Text>{t('loading')}</Text>}
      {board.isError && <ErrorNotice error={board.error} onRetry={() => void board.refetch()} />}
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
          <Group align="end" wrap="wrap" className="no-print">
            <TextInput
              label={t('today_search')}
              type="search"
              value={search}
              onChange={(event) => setSearch(event.currentTarget.value)}
              w={280}
              maw="100%"
            />
            <Checkbox.Group
              label={t('today_filter')}
              value={[...statuses]}
              onChange={(chosen) => setStatuses(LISTED_STATUSES.filter((s) => chosen.includes(s)))}
            >
              <Group gap="md" wrap="wrap">
                {LISTED_STATUSES.map((status) => (
                  <Checkbox key={status} value={status} label={t(`status_${status}`)} className="touch-target" />
                ))}
              </Group>
            </Checkbox.Group>
          </Group>
          <Group className="no-print">
            <Button variant="default" onClick={exportCsv} disabled={rows.length === 0} mih={44}>
              {t('today_export')}
            </Button>
            <Button variant="default" onClick={() => setPrinting(true)} disabled={rows.length === 0} mih={44}>
              {t('today_print')}
            </Button>
          </Group>
          <Text aria-live="polite" data-testid="today-shown">
            {t('today_shown', { shown: rows.length, total: data.flagged.length })}
          </Text>
          {data.flagged.length === 0 ? (
            <Text>{t('flagged_none')}</Text>
          ) : (
            rows.length > 0 && (
              <DataTable
                key={printing ? 'print' : 'screen'}
                caption={t('flagged_title')}
                columns={columns}
                rows={rows}
                rowKey={(r) => String(r.personId)}
                pageSize={printing ? Math.max(rows.length, 1) : undefined}
              />
            )
          )}
          {data.more && <Text>{t('flagged_more', { count: data.flagged.length })}</Text>}
        </>
      )}
    </Stack>
  );
}
