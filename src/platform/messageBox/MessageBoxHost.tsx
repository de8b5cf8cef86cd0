import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { messageQueue, type Message } from './messageQueue';

/** react-native-web has no alerts: the browser gets a real dialog, announced and focused, instead. */
export function MessageBoxHost() {
  const [messages, setMessages] = useState<readonly Message[]>([]);
  const ok = useRef<View>(null);
  useEffect(() => messageQueue.subscribe(setMessages), []);
  const current = messages[0];
  useEffect(() => {
    if (current) ok.current?.focus();
  }, [current]);
  return (
    <Portal>
      <Dialog
        visible={Boolean(current)}
        onDismiss={messageQueue.dismiss}
        style={{ backgroundColor: '#FFFFFF', maxWidth: 420, alignSelf: 'center', width: '90%' }}
        testID="message-box"
      >
        <View role="alertdialog" aria-modal aria-label={current?.title || current?.text}>
          {current?.title ? (
            <Dialog.Title accessibilityRole="header" style={{ color: '#1b1b1f' }}>
              {current.title}
            </Dialog.Title>
          ) : null}
          {current?.text ? (
            <Dialog.Content>
              <Text variant="bodyLarge">{current.text}</Text>
            </Dialog.Content>
          ) : null}
          <Dialog.Actions>
            <Button
              ref={ok}
              onPress={messageQueue.dismiss}
              textColor="#383CC0"
              contentStyle={{ minWidth: 64, minHeight: 48 }}
            >
              OK
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
