import { Badge } from '@mantine/core';
import type { BoardStatus } from '../api/types';
import { useI18n } from '../i18n/I18n';
import { STATUS_COLOURS } from '../theme';

// Mantine's badge is one line cut with an ellipsis; a status must be read whole, so it wraps and grows.
const WHOLE_TEXT = {
  root: { height: 'auto', minHeight: 'var(--badge-height)', paddingBlock: 3, lineHeight: 1.3 },
  label: { whiteSpace: 'normal', overflow: 'visible', textOverflow: 'clip', overflowWrap: 'break-word' },
} as const;

export function StatusBadge({ status }: { status: BoardStatus }) {
  const { t } = useI18n();
  return (
    <Badge color={STATUS_COLOURS[status]} autoContrast variant="filled" size="lg" radius="sm" styles={WHOLE_TEXT}>
      {t(`status_${status}`)}
    </Badge>
  );
}
