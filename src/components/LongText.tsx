import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { keyboardScrollable } from './keyboardScrollable';
import { paragraphsOf, splitLines } from './paragraphs';

type Props = {
  text: string;
  /** The text's name, for the keyboard's and screen readers' sake. */
  label: string;
  /** Drawn above the first paragraph and scrolled with it. */
  header?: ReactElement;
};

const keyOf = (_paragraph: string, index: number) => String(index);

// An empty paragraph keeps the height of one line, as a blank line does in the text.
function Paragraph({ item }: { item: string }) {
  return <Text style={styles.paragraph}>{item || ' '}</Text>;
}

/**
 * Shows a very long text as paragraphs of fewer than 400 units, one under another. The paragraphs are
 * a virtualised list, so only those near the visible part are mounted; the list is the scrolling area.
 * The first draw holds about a screenful; the rest follows in small batches, two screens either side.
 */
export function LongText({ text, label, header }: Props) {
  const paragraphs = useMemo(() => {
    const lines = splitLines(text);
    console.log(`Lines: ${lines.length}`);
    return paragraphsOf(lines);
  }, [text]);

  return (
    <FlatList
      {...keyboardScrollable(label)}
      data={paragraphs}
      keyExtractor={keyOf}
      renderItem={Paragraph}
      ListHeaderComponent={header}
      initialNumToRender={16}
      maxToRenderPerBatch={12}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  paragraph: { textAlign: 'justify', marginRight: 25 },
});
