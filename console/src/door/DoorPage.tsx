/*
 * Brings three ways of reading a pass together in one check function: the camera, a paste, and a
 * typed code sent with Enter or the button. useDoorDesk does the checking and returns the current
 * verdict, the recent checks, the seconds left and the time of the keys, which this page only lays
 * out. The chosen office and clearing time are state here and are passed into that hook, so
 * changing either affects the desk directly.
 */
import { Button, Grid, Group, Select, Stack, Text, TextInput } from '@mantine/core';
import { useRef, useState, type ClipboardEvent, type FormEvent } from 'react';
import { PageTitle } from '../components/PageTitle';
import type { TextKey } from '../i18n/Catalogue';
import { useI18n } from '../i18n/I18n';
import { QUIET } from '../theme';
import { DoorRecentChecks } from './DoorRecentChecks';
import { DoorVerdictPanel } from './DoorVerdictPanel';
import { CLEAR_CHOICES, clearSeconds } from './doorSettings';
import { useCodeReader, type CameraState } from './useCodeReader';
import { useDoorDesk } from './useDoorDesk';

/**
 * Partial on purpose: a state without an entry, such as starting, shows no note. All the notes but
 * the reading hint are drawn as alerts.
 */
const CAMERA_NOTES: Partial<Record<CameraState, TextKey>> = {
  reading: 'door_camera_hint',
  denied: 'door_camera_denied',
  missing: 'door_camera_missing',
  failed: 'door_camera_failed',
};

/**
 * A guard's door: passes read by the camera or a handheld scanner (which types the code and Enter), or a
 * short code typed by hand; verified here with the kept keys, then online.
 */
export function DoorPage({ offices }: { offices: readonly string[] }) {
  const { t, dateTime } = useI18n();
  // Starts at the guard's first office; the selector appears only when there are several.
  const [office, setOffice] = useState(offices[0] ?? '');
  const [cameraOn, setCameraOn] = useState(false);
  const [typed, setTyped] = useState('');
  // The loader is passed, not called, so React reads the stored setting on the first render only.
  const [clearAfter, setClearAfter] = useState(clearSeconds.load);
  // The video element stays mounted and is merely hidden while the camera is off, so this ref is
  // already filled when the camera is switched on.
  const video = useRef<HTMLVideoElement>(null);
  // A null remaining means no countdown is running, and without keysAt the page says it works with
  // kept keys.
  const { state, recent, remaining, keysAt, check } = useDoorDesk(office, clearAfter);
  // Camera reads go straight to check and leave the text field alone, so a half-typed code
  // survives them.
  const camera = useCodeReader(video, cameraOn, (code) => void check(code));
  const note = CAMERA_NOTES[camera];

  // The field empties at once, ready for the next pass; focus stays in it.
  const checkTyped = (code: string) => {
    // Cleared before the check and without waiting for it, so a slow online answer does not hold
    // up the next scan. Blank input is cleared too, but is not checked.
    setTyped('');
    if (code.trim() !== '') void check(code.trim());
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // verdict and the recent list.
    event.preventDefault();
    checkTyped(typed);
  };
  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    // Stops the browser from inserting the text as well, which would leave the pasted code in the
    // emptied field.
    event.preventDefault();
    // Anything already typed goes in front: with "f43v-" in the field, pasting "ajmt" checks
    // "f43v-ajmt". No Enter is needed after a paste.
    checkTyped(typed + event.clipboardData.getData('text'));
  };

  return (
    <Stack>
      <PageTitle>{t('door_title', { office })}</PageTitle>
      <Grid>
        <Grid.Col span={{ base: 12, md: 8 }}>
          <Stack gap="xs">
            <DoorVerdictPanel state={state} />
            {remaining !== null && (
              <Text c={QUIET} data-testid="door-countdown">
                {t('door_clears_in', { seconds: remaining })}
              </Text>
            )}
          </Stack>
        </Grid.Col>
        <Grid.Col span={{ base: 12, md: 4 }}>
          <DoorRecentChecks recent={recent} />
        </Grid.Col>
      </Grid>
      <form onSubmit={submit}>
        <Group align="end" wrap="wrap" gap="xs">
          <TextInput
            label={t('door_code')}
            description={t('door_code_hint')}
            value={typed}
            onChange={(event) => setTyped(event.currentTarget.value)}
            onPaste={paste}
            spellCheck={false}
            autoComplete="off"
            autoCapitalize="characters"
            autoFocus
            style={{ flex: 1, minWidth: 260 }}
            styles={{ input: { minHeight: 44 } }}
          />
          <Button type="submit" variant="default" mih={44}>
            {t('door_check')}
          </Button>
        </Group>
      </form>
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
        <Select
          label={t('door_clear_after')}
          data={CLEAR_CHOICES.map((seconds) => ({ value: String(seconds), label: t('door_seconds', { seconds }) }))}
          value={String(clearAfter)}
          onChange={(value) => {
            // Select's type allows null even though deselecting is turned off. A real choice is
            // both saved for the next visit and set in state, since the stored value is not read
            // again while the page is open.
            if (value === null) return;
            clearSeconds.save(Number(value));
            setClearAfter(Number(value));
          }}
          allowDeselect={false}
          w={200}
        />
      </Group>
      <Text c={QUIET}>
        {keysAt ? t('door_keys_fresh', { time: dateTime(keysAt.toISOString()) }) : t('door_keys_kept')}
      </Text>
    </Stack>
  );
}
