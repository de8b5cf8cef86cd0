/*
 * Codes come in two ways, from the camera reader and from a text form, and both go to the same
 * `check` of `useDoorDesk`. That hook gets the chosen office and gives back the state that the
 * verdict panel draws. The camera's state sets the button's loading look and the note under the
 * video, and the last line tells how fresh the keys are.
 */
import { Button, Group, Select, Stack, Text, Textarea } from '@mantine/core';
import { useRef, useState, type FormEvent } from 'react';
import { PageTitle } from '../components/PageTitle';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import { QUIET } from '../theme';
import { DoorVerdictPanel } from './DoorVerdictPanel';
import { useCodeReader, type CameraState } from './useCodeReader';
import { useDoorDesk } from './useDoorDesk';

/**
 * 'off' and 'starting' have no entry, so no note is drawn for them. All but the 'reading' hint are
 * drawn as alerts.
 */
const CAMERA_NOTES: Partial<Record<CameraState, TextKey>> = {
  reading: 'door_camera_hint',
  denied: 'door_camera_denied',
  missing: 'door_camera_missing',
  failed: 'door_camera_failed',
};

/** A guard's door: passes read by the camera or typed, verified here with the kept keys, then online. */
export function DoorPage({ offices }: { offices: readonly string[] }) {
  const { t, time } = useI18n();
  // Read on the first render only; a later change of `offices` does not move the choice.
  const [office, setOffice] = useState(offices[0] ?? '');
  const [cameraOn, setCameraOn] = useState(false);
  const [typed, setTyped] = useState('');
  // The video element is always drawn and only hidden while the camera is off, so this ref is
  // already filled when `cameraOn` turns true.
  const video = useRef<HTMLVideoElement>(null);
  const { state, keysAt, check } = useDoorDesk(office);
  // The callback is new on each render, but the reader keeps the latest one in a ref. A change of
  // office therefore reaches the next code without restarting the camera.
  const camera = useCodeReader(video, cameraOn, (code) => void check(code));
  const note = CAMERA_NOTES[camera];

  const submit = (event: FormEvent) => {
    // Otherwise the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Spaces and line breaks around a pasted code are cut off, and a blank field does nothing.
    if (typed.trim() !== '') void check(typed.trim());
  };

  return (
    <Stack>
      <PageTitle>{t('door_title', { office })}</PageTitle>
      {offices.length > 1 && (
        <Select
          label={t('office')}
          data={[...offices]}
          value={office}
          onChange={(value) => value && setOffice(value)}
          allowDeselect={false}
          w={200}
        />
      )}
      <DoorVerdictPanel state={state} />
      <Group align="start" wrap="wrap">
        <Stack gap="xs">
          <Button onClick={() => setCameraOn((on) => !on)} mih={44} loading={camera === 'starting'}>
            {t(cameraOn ? 'door_camera_stop' : 'door_camera_start')}
          </Button>
          <video
            ref={video}
            muted
            playsInline
            aria-label={t('door_camera')}
            hidden={!cameraOn}
            style={{ width: 320, maxWidth: '100%', background: '#000', borderRadius: 8 }}
          />
          {note && <Text role={camera === 'reading' ? undefined : 'alert'}>{t(note)}</Text>}
        </Stack>
        <form onSubmit={submit} style={{ flex: 1, minWidth: 260 }}>
          <Stack gap="xs">
            <Textarea
              label={t('door_code')}
              value={typed}
              onChange={(event) => setTyped(event.currentTarget.value)}
              autosize
              minRows={3}
              maxRows={8}
              spellCheck={false}
            />
            <Button type="submit" variant="default" mih={44}>
              {t('door_check')}
            </Button>
          </Stack>
        </form>
      </Group>
      <Text c={QUIET}>{keysAt ? t('door_keys_fresh', { time: time(keysAt.toISOString()) }) : t('door_keys_kept')}</Text>
    </Stack>
  );
}
