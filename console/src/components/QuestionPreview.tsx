/*
 * Draws the same questions once for each language, in three columns from the `md` width up and in
 * one below it. The language headings follow the console's own language through `t`, while
 * questions, help and options take the language of their column. Each column also sets `lang`, so
 * a screen reader can pronounce it properly.
 */
import { List, Paper, SimpleGrid, Text, Title } from '@mantine/core';
import type { LabelledQuestion } from '../api/types';
import { appLabel, appLines } from '../i18n/appLabels';
import { useI18n } from '../i18n/I18n';
import { LANGUAGES } from '../i18n/language';
import { QUIET } from '../theme';

/** The questions in each language, with the app's texts and its line breaks. */
export function QuestionPreview({ title, questions }: { title: string; questions: LabelledQuestion[] }) {
  // Questions are keyed by `name` and options by `option`, so each must be unique within its list.
  // The lines of a label are keyed by position, since two lines may hold the same text.
  const { t } = useI18n();
  return (
    <section aria-label={title}>
      <Title order={2} size="h3" mb="sm">
        {title}
      </Title>
      <SimpleGrid cols={{ base: 1, md: 3 }}>
        {LANGUAGES.map((language) => (
          <Paper key={language} withBorder p="sm" lang={language}>
            <Title order={3} size="h4" mb="xs">
              {t(`language_${language}`)}
            </Title>
            <List type="ordered" spacing="sm">
              {questions.map((q) => (
                <List.Item key={q.name}>
                  {appLines(appLabel(q.label, language)).map((line, i) => (
                    <Text key={i} fw={600}>
                      {line}
                    </Text>
                  ))}
                  {q.help && (
                    <Text size="sm" c={QUIET}>
                      {appLabel(q.help, language)}
                    </Text>
                  )}
                  <List listStyleType="disc" withPadding>
                    {q.options.map((o) => (
                      <List.Item key={o.option}>{appLabel(o.label, language)}</List.Item>
                    ))}
                  </List>
                </List.Item>
              ))}
            </List>
          </Paper>
        ))}
      </SimpleGrid>
    </section>
  );
}
