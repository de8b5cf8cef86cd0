import { Alert, Button, Group, Stack, Text, Textarea } from '@mantine/core';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { ColumnDef } from '@tanstack/react-table';
import { useState } from 'react';
import { useApi } from '../api/ApiContext';
import { useProfile } from '../api/ProfileContext';
import type { QuestionnaireCheckReply } from '../api/types';
import { DataTable } from '../components/DataTable';
import { ErrorNotice } from '../components/ErrorNotice';
import { PageTitle } from '../components/PageTitle';
import { QuestionPreview } from '../components/QuestionPreview';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';

type Issue = { path: string; message: string };

export function QuestionnairePage() {
  const { t, dateTime } = useI18n();
  const api = useApi();
  const { companyWide } = useProfile();
  const queries = useQueryClient();
  const inForce = useQuery({ queryKey: ['questionnaire'], queryFn: () => api.questionnaire() });
  const [json, setJson] = useState('');
  const [notJson, setNotJson] = useState<string | null>(null);
  const [checked, setChecked] = useState<QuestionnaireCheckReply | null>(null);
  const [done, setDone] = useState<TextKey | null>(null);
  const check = useMutation({ mutationFn: (document: unknown) => api.checkQuestionnaire(document) });
  const publish = useMutation({ mutationFn: (document: unknown) => api.publishQuestionnaire(document) });
  const unpublish = useMutation({ mutationFn: () => api.unpublishQuestionnaire() });
  const reloadInForce = () => void queries.invalidateQueries({ queryKey: ['questionnaire'] });

  const parsed = (): { ok: true; value: unknown } | { ok: false } => {
    try {
      setNotJson(null);
      return { ok: true, value: JSON.parse(json) };
    } catch (error) {
      setNotJson(error instanceof Error ? error.message : String(error));
      setChecked(null);
      return { ok: false };
    }
  };
  const onCheck = async () => {
    setDone(null);
    const document = parsed();
    if (document.ok) setChecked(await check.mutateAsync(document.value).catch(() => null));
  };
  const onPublish = async () => {
    setDone(null);
    const document = parsed();
    if (!document.ok) return;
    const reply = await publish.mutateAsync(document.value).catch(() => null);
    if (reply === null) return;
    setChecked(reply);
    if (reply.ok) {
      setDone('questionnaire_published_done');
      reloadInForce();
    }
  };
  const onUnpublish = async () => {
    setDone(null);
    if (await unpublish.mutateAsync().catch(() => null)) {
      setDone('questionnaire_unpublished_done');
      reloadInForce();
    }
  };
  const issueColumns: ColumnDef<Issue, unknown>[] = [
    { header: t('col_field'), accessorKey: 'path' },
    { header: t('col_error'), accessorKey: 'message' },
  ];
  const current = inForce.data;

  return (
    <Stack>
      <PageTitle>{t('questionnaire_title')}</PageTitle>
      {inForce.isError && <ErrorNotice error={inForce.error} onRetry={() => void inForce.refetch()} />}
      {current && (
        <Text>
          {current.source === 'built-in' || current.publishedAt === null
            ? t('questionnaire_built_in')
            : t('questionnaire_published', { id: current.id ?? '', time: dateTime(current.publishedAt) })}
        </Text>
      )}
      {!companyWide && <Text>{t('questionnaire_company_wide')}</Text>}
      <Textarea
        label={t('questionnaire_json')}
        value={json}
        onChange={(e) => setJson(e.currentTarget.value)}
        autosize
        minRows={6}
        maxRows={20}
        styles={{ input: { fontFamily: 'monospace' } }}
        error={notJson === null ? undefined : t('questionnaire_not_json', { error: notJson })}
      />
      <Group>
        <Button
          variant="default"
          onClick={() => void onCheck()}
          disabled={json.trim() === ''}
          loading={check.isPending}
        >
          {t('questionnaire_check')}
        </Button>
        <Button
          onClick={() => void onPublish()}
          disabled={json.trim() === '' || !companyWide}
          loading={publish.isPending}
        >
          {t('questionnaire_publish')}
        </Button>
        <Button
          variant="default"
          onClick={() => void onUnpublish()}
          disabled={!companyWide || current?.source !== 'published'}
          loading={unpublish.isPending}
        >
          {t('questionnaire_unpublish')}
        </Button>
      </Group>
      {[check.error, publish.error, unpublish.error].map((error, i) => error && <ErrorNotice key={i} error={error} />)}
      {done && (
        <Alert color="green" variant="outline" role="status">
          {t(done)}
        </Alert>
      )}
      {checked && !checked.ok && (
        <>
          <Alert color="red" variant="outline" role="alert">
            {t('questionnaire_issues')}
          </Alert>
          <DataTable
            caption={t('questionnaire_issues')}
            columns={issueColumns}
            rows={checked.issues}
            rowKey={(r) => `${r.path}:${r.message}`}
          />
        </>
      )}
      {checked?.ok && done === null && (
        <QuestionPreview title={`${t('preview_title')}: ${t('preview_new')}`} questions={checked.questions} />
      )}
      {current && (
        <QuestionPreview title={`${t('preview_title')}: ${t('preview_in_force')}`} questions={current.questions} />
      )}
    </Stack>
  );
}
