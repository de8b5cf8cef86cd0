import { Badge } from '@mantine/core';
import type { BoardStatus } from '../api/types';
import { useI18n } from '../i18n/I18n';
import { STATUS_COLOURS } from '../theme';

export function StatusBadge({ status }: { status: BoardStatus }) {
  const { t } = useI18n();
  return (
    <Badge color={STATUS_COLOURS[status]} autoContrast variant="filled" size="lg" radius="sm">
      {t(`status_${status}`)}
    </Badge>
  );
}
