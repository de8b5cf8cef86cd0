export type Message = { title: string; text: string };

type Listener = (messages: readonly Message[]) => void;

/** Boxes shown one at a time, in the order asked for, like the system's alerts. */
function createMessageQueue() {
  let messages: readonly Message[] = [];
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(messages));
  return {
    push(message: Message) {
      messages = [...messages, message];
      emit();
    },
    dismiss() {
      messages = messages.slice(1);
      emit();
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      listener(messages);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const messageQueue = createMessageQueue();
