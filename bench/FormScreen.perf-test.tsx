import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { measureRenders } from 'reassure';

import { DefaultQuestionnaire } from '../src/form/DefaultQuestionnaire';
import { t } from '../src/i18n/I18n';
import { FormScreen } from '../src/screens/FormScreen';
import { AloneInAStack, fakeNavigation } from '../src/test/renderScreen';

// The providers stay outside the measured tree, so only the screen's own renders are counted.
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AloneInAStack navigation={fakeNavigation()}>{children}</AloneInAStack>
    </SafeAreaProvider>
  );
}

const firstAnswer = async () => (await screen.findAllByRole('button', { name: t('no') }))[0]!;

// Loading alone is the reference: the difference to the full walk is what the answers cost.
test('FormScreen shows its first question', async () => {
  await measureRenders(<FormScreen />, { wrapper: Providers, scenario: firstAnswer });
});

test('FormScreen takes every answer', async () => {
  const answerAll = async () => {
    for (let i = 0; i < DefaultQuestionnaire.length; i += 1) fireEvent.press(await firstAnswer());
    await screen.findByRole('button', { name: t('next') });
  };
  await measureRenders(<FormScreen />, { wrapper: Providers, scenario: answerAll });
});
