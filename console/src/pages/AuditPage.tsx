/*
 * Shows the audit log with filters for the person concerned, the staff member and the dates.
 * Typing changes only the form fields; submitting looks up the person if one is named, and `apply`
 * then copies the fields into `filter`, which the query depends on. The lookup's outcome is kept
 * in `whom`: one match filters at once, several wait for a choice, and none leaves the log hidden.
 * Older entries are reached with `before`, which takes the `next` value of the answer on screen.
 */
import { Anchor, Button, Group, List, Stack, Text, TextInput } from '@mantine/core';
import { useQuery } from '@tanstack/react-query';
import type { ColumnDef } from '@tanstack/react-table';
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { useApi } from '../api/ApiContext';
import type { AuditEntry, AuditFilter, PersonSummary } from '../api/types';
import { DataTable } from '../components/DataTable';
import { ErrorNotice } from '../components/ErrorNotice';
import { PageTitle } from '../components/PageTitle';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import { BackendError } from '../platform/backend';
import { QUIET } from '../theme';
import { describeDetail } from './auditDetail';

/** Who the person field named: no one, several to choose from, or one person. */
type Whom =
  | { kind: 'none'; query: string }
  | { kind: 'several'; people: PersonSummary[] }
  | { kind: 'one'; person: PersonSummary };

export function AuditPage() {
  const { t, dateTime } = useI18n();
  const api = useApi();
  const [person, setPerson] = useState('');
  const [staffEmail, setStaffEmail] = useState('');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // What the query uses, as opposed to the fields above, which may hold unsubmitted input. It
  // starts empty, so the first load is unfiltered.
  const [filter, setFilter] = useState<AuditFilter>({});
  // Null means no person was named, which leaves the query enabled just as 'one' does.
  const [whom, setWhom] = useState<Whom | null>(null);
  const [lookupError, setLookupError] = useState<BackendError | null>(null);
  // Part of the query key, so asking for older entries replaces the rows on screen rather than
  // adding to them.
  const [before, setBefore] = useState<number | undefined>(undefined);
  const audit = useQuery({
    queryKey: ['audit', filter, before],
    queryFn: () => api.audit({ ...filter, ...(before ? { before } : {}) }),
    enabled: whom?.kind !== 'none' && whom?.kind !== 'several',
  });

  // Builds the filter anew, so a person from an earlier search does not linger, and returns to the
  // newest entries, since `before` belonged to the old filter. Blank fields are left out: with
  // only the first date filled in, the filter is { from: '2026-12-01' }.
  const apply = (personId: number | undefined) => {
    setBefore(undefined);
    setFilter({
      ...(personId === undefined ? {} : { personId }),
      ...(staffEmail.trim() !== '' ? { staffEmail: staffEmail.trim() } : {}),
      ...(from !== '' ? { from } : {}),
      ...(to !== '' ? { to } : {}),
    });
  };
  // Also runs when a name is picked from the list, and then takes the e-mail and date fields as
  // they are at that click.
  const choose = (chosen: PersonSummary) => {
    setWhom({ kind: 'one', person: chosen });
    apply(chosen.id);
  };
  // A person is named by name or e-mail and found among the staff member's offices; an exact e-mail wins.
  const submit = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    setLookupError(null);
    const query = person.trim();
    // Without a name there is nothing to look up, but the other fields still apply.
    if (query === '') {
      setWhom(null);
      apply(undefined);
      return;
    }
    try {
      const { people } = await api.findPeople(query);
      // Only the typed text is lowercased, so the match relies on the backend giving addresses in
      // lower case.
      const exact = people.find((p) => p.email === query.toLowerCase());
      // With two people found, 'ana' leads to a choice, while the full address of one of them
      // selects that person directly. The cast holds because without an exact match this branch
      // needs exactly one person.
      if (exact !== undefined || people.length === 1) choose(exact ?? (people[0] as PersonSummary));
      else setWhom(people.length === 0 ? { kind: 'none', query } : { kind: 'several', people });
    } catch (error) {
      // ErrorNotice is given a BackendError in every case, so other failures are wrapped as
      // 'other'.
      setLookupError(error instanceof BackendError ? error : new BackendError('other', String(error)));
    }
  };

  const columns: ColumnDef<AuditEntry, unknown>[] = [
    { header: t('col_when'), accessorKey: 'at', cell: ({ row }) => dateTime(row.original.at) },
    { header: t('col_who'), accessorKey: 'staffEmail' },
    {
      header: t('col_what'),
      accessorKey: 'action',
      cell: ({ row }) => {
        const detail = describeDetail(row.original, t);
        // The key is put together at run time, hence the cast: 'roster_add' reads the text
        // action_roster_add. Brackets appear only when there is a detail to show.
        return `${t(`action_${row.original.action}` as TextKey)}${detail ? ` (${detail})` : ''}`;
      },
    },
    {
      header: t('col_whom'),
      accessorKey: 'personName',
      // An entry about no person shows its office code, or a dash without one. A person whose name
      // is null is still linked, by number.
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
      <form onSubmit={(event) => void submit(event)}>
        <Group align="end">
          <TextInput
            label={t('audit_person')}
            value={person}
            onChange={(e) => setPerson(e.currentTarget.value)}
            w={260}
            maw="100%"
          />
          <TextInput
            label={t('audit_staff')}
            type="email"
            value={staffEmail}
            onChange={(e) => setStaffEmail(e.currentTarget.value)}
            w={260}
            maw="100%"
          />
          <TextInput
            label={t('audit_from')}
            type="date"
            value={from}
            onChange={(e) => setFrom(e.currentTarget.value)}
          />
          <TextInput label={t('audit_to')} type="date" value={to} onChange={(e) => setTo(e.currentTarget.value)} />
          <Button type="submit" mih={44}>
            {t('audit_filter')}
          </Button>
        </Group>
      </form>
      {lookupError && <ErrorNotice error={lookupError} />}
      <div aria-live="polite">
        {whom?.kind === 'none' && <Text>{t('audit_person_none', { query: whom.query })}</Text>}
        {whom?.kind === 'one' && (
          <Text>{t('audit_person_chosen', { name: whom.person.name, email: whom.person.email })}</Text>
        )}
        {whom?.kind === 'several' && (
          <>
            <Text>{t('audit_person_choose')}</Text>
            <List listStyleType="none" p={0}>
              {whom.people.map((p) => (
                <List.Item key={p.id}>
                  <Button variant="subtle" mih={44} onClick={() => choose(p)}>
                    {p.name} ({p.email}, {p.office})
                  </Button>
                </List.Item>
              ))}
            </List>
          </>
        )}
      </div>
      {audit.isLoading && <Text>{t('loading')}</Text>}
      {audit.isError && <ErrorNotice error={audit.error} onRetry={() => void audit.refetch()} />}
      {audit.data &&
        whom?.kind !== 'none' &&
        whom?.kind !== 'several' &&
        (audit.data.entries.length === 0 ? (
          <Text>{t('audit_none')}</Text>
        ) : (
          <DataTable
            caption={t('audit_title')}
            columns={columns}
            rows={audit.data.entries}
            rowKey={(r) => String(r.id)}
            pageSize={100}
          />
        ))}
      {audit.data?.next && (
        <Group>
          <Button variant="default" mih={44} onClick={() => setBefore(audit.data?.next ?? undefined)}>
            {t('audit_more')}
          </Button>
        </Group>
      )}
    </Stack>
  );
}
