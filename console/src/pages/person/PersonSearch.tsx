/*
 * Keeps the text being typed (`query`) apart from the text last submitted (`asked`). Only `asked`
 * is in the query key, so requests follow a submit and not each keystroke. The reply then drives
 * the list, the empty message and the note that there are more.
 */
import { Anchor, Button, Group, List, Stack, Text, TextInput } from '@mantine/core';
import { useQuery } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { useApi } from '../../api/ApiContext';
import { ErrorNotice } from '../../components/ErrorNotice';
import { useI18n } from '../../i18n/I18n';

/**
 * Only fills in the number of the "more" message here; it is not passed to `findPeople`.
 */
export const SEARCH_LIMIT = 25;

/** Finds people of the staff member's offices by name, e-mail or registration number. */
export function PersonSearch() {
  const { t } = useI18n();
  const api = useApi();
  const [query, setQuery] = useState('');
  // Null until the first submit, which keeps the query disabled when the page opens.
  const [asked, setAsked] = useState<string | null>(null);
  const search = useQuery({
    queryKey: ['people', asked],
    // The fallback is there for the type: while `asked` is null the query is disabled.
    queryFn: () => api.findPeople(asked ?? ''),
    enabled: asked !== null,
  });
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Submitting "ana" twice leaves the key unchanged, which would start no request, so it is
    // refetched by hand. Going from "ana" to "eva" changes the key, and that alone fetches.
    if (asked === query) void search.refetch();
    setAsked(query);
  };
  return (
    <Stack>
      <form onSubmit={submit}>
        <Group align="end">
          <TextInput
            label={t('person_search')}
            value={query}
            onChange={(e) => setQuery(e.currentTarget.value)}
            w={360}
            maw="100%"
            required
            minLength={2}
          />
          <Button type="submit" loading={search.isFetching} mih={44}>
            {t('person_search_button')}
          </Button>
        </Group>
      </form>
      {search.isError && <ErrorNotice error={search.error} />}
      {search.data && (
        <div aria-live="polite">
          {search.data.people.length === 0 ? (
            <Text>{t('person_search_none')}</Text>
          ) : (
            <List>
              {search.data.people.map((p) => (
                <List.Item key={p.id}>
                  <Anchor component={Link} to={`/person/${p.id}`}>
                    {p.name}
                  </Anchor>{' '}
                  ({p.email}, {p.office}){!p.active && ` — ${t('person_inactive')}`}
                </List.Item>
              ))}
            </List>
          )}
          {search.data.more && <Text mt="xs">{t('person_more', { count: SEARCH_LIMIT })}</Text>}
        </div>
      )}
    </Stack>
  );
}
