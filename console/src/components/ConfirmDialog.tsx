import { Button, Group, Modal, Text } from '@mantine/core';
import { useI18n } from '../i18n/I18n';

/**
 * Asks before an action that cannot be taken back. The dialog holds focus while open and gives it back to
 * what opened it when cancelled.
 */
export function ConfirmDialog({
  opened,
  title,
  text,
  confirm,
  onConfirm,
  onCancel,
}: {
  opened: boolean;
  title: string;
  text: string;
  confirm: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const { t } = useI18n();
  return (
    <Modal opened={opened} onClose={onCancel} title={title} centered withCloseButton={false}>
      <Text mb="md">{text}</Text>
      <Group justify="flex-end">
        <Button variant="default" onClick={onCancel} mih={44}>
          {t('confirm_cancel')}
        </Button>
        <Button onClick={onConfirm} mih={44} data-autofocus>
          {confirm}
        </Button>
      </Group>
    </Modal>
  );
}
