/*
 * A controlled select over the offices in the signed-in member's profile, so it must be drawn
 * inside `ProfileContext`. The caller holds the chosen code; a null choice is not passed on.
 */
import { Select } from '@mantine/core';
import { useProfile } from '../api/ProfileContext';
import { useI18n } from '../i18n/I18n';

export function OfficePicker({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const { t } = useI18n();
  const { offices } = useProfile();
  return (
    <Select
      label={t('office')}
      data={offices.map((o) => ({ value: o.code, label: `${o.name} (${o.code})` }))}
      value={value}
      onChange={(code) => code !== null && onChange(code)}
      allowDeselect={false}
      w={260}
    />
  );
}
