import { useEffect, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { messageQueue, type Message } from './messageQueue';

/** react-native-web has no alerts: the browser gets a real, focus-trapping dialog instead. */
export function MessageBoxHost() {
  const [messages, setMessages] = useState<readonly Message[]>([]);
  useEffect(() => messageQueue.subscribe(setMessages), []);
  const current = messages[0];
  return (
    <Portal>
      <Dialog
        visible={Boolean(current)}
        onDismiss={messageQueue.dismiss}
        style={{ backgroundColor: '#FFFFFF', maxWidth: 420, alignSelf: 'center', width: '90%' }}
        testID="message-box"
      >
        {current?.title ? (
          <Dialog.Title accessibilityRole="header" style={{ color: '#1b1b1f' }}>
            {current.title}
          </Dialog.Title>
        ) : null}
        {current?.text ? (
          <Dialog.Content>
            <Text variant="bodyLarge" accessibilityLiveRegion="assertive">
              {current.text}
            </Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button onPress={messageQueue.dismiss} textColor="#383CC0">
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
