import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { paragraphsOf, splitLines } from './paragraphs';

type Props = {
  text: string;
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
 */
export function LongText({ text, header }: Props) {
  const paragraphs = useMemo(() => {
    const lines = splitLines(text);
    console.log(`Lines: ${lines.length}`);
    return paragraphsOf(lines);
  }, [text]);

  return (
    <FlatList
      data={paragraphs}
      keyExtractor={keyOf}
      renderItem={Paragraph}
      ListHeaderComponent={header}
      initialNumToRender={30}
      maxToRenderPerBatch={30}
      windowSize={11}
    />
  );
}

const styles = StyleSheet.create({
  paragraph: { textAlign: 'justify', marginRight: 25 },
});
