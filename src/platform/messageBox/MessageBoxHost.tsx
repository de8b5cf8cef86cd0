/*
 * Draws the head of the message queue as a modal dialog and leaves the rest waiting. The component
 * mirrors the queue's list into state through a subscription. The backdrop, the OK button and the
 * modal's close request all call `dismiss`, which drops the head; the shortened list comes back
 * through the same subscription and shows the next box, or nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { messageQueue, type Message } from './messageQueue';

/** react-native-web has no alerts: the browser gets a real dialog, announced and focused, instead. */
export function MessageBoxHost() {
  const [messages, setMessages] = useState<readonly Message[]>([]);
  const ok = useRef<View>(null);
  // `subscribe` calls the listener at once with the current list, so a message pushed before this
  // mount is still shown. It returns the unsubscribe function, which React runs as the effect's
  // cleanup.
  useEffect(() => messageQueue.subscribe(setMessages), []);
  const current = messages[0];
  // Depends on the message object, not on whether a box is open: with two boxes queued, dismissing
  // the first changes the head while the dialog stays up, and the focus goes to OK again.
  useEffect(() => {
    if (current) ok.current?.focus();
  }, [current]);
  // Must stay below the hooks, which have to run in the same order on every render, also with an
  // empty queue.
  if (!current) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={messageQueue.dismiss}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={messageQueue.dismiss}
          accessible={false}
          focusable={false}
        />
        <View
          role="alertdialog"
          aria-modal
          aria-label={current.title || current.text}
          style={styles.dialog}
          testID="message-box"
        >
          {current.title ? (
            <Text accessibilityRole="header" style={styles.title}>
              {current.title}
            </Text>
          ) : null}
          {current.text ? <Text style={styles.text}>{current.text}</Text> : null}
          <View style={styles.actions}>
            <Pressable ref={ok} accessibilityRole="button" onPress={messageQueue.dismiss} style={styles.ok}>
              <Text style={styles.okLabel}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog takes 90% of the width up to 420: 324 on a page 360 wide, but 420 rather than 900 on
 * one 1000 wide.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    width: '90%',
    maxWidth: 420,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  title: { color: '#1b1b1f', fontSize: 24, lineHeight: 32, marginBottom: 16 },
  text: { color: '#1b1b1f', fontSize: 16, lineHeight: 24, letterSpacing: 0.15, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  ok: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okLabel: { color: '#383CC0', fontSize: 14, fontWeight: '500' },
});
