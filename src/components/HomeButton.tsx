import type { ComponentType } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { FontWeight } from '../app/PlatformFlags';
import { gray } from '../app/Theme';
import type { IllustrationProps } from '../illustrations/IllustrationProps';
import { breakLongWords } from '../platform/textWrap';
import { TouchableArea } from './TouchableArea';

type Props = {
  text: string;
  icon: ComponentType<IllustrationProps>;
  onPress: () => void;
};

/** One dashboard tile: its picture card holds the icon and the label, and the whole card is the button. */
export function HomeButton({ text, icon: Icon, onPress }: Props) {
  return (
    <View style={styles.tile}>
      <ImageBackground
        source={require('../assets/home-button.png')}
        resizeMode="stretch"
        style={styles.card}
        imageStyle={styles.picture}
        accessibilityIgnoresInvertColors
      >
        <TouchableArea onPress={onPress} accessibilityLabel={text} style={styles.touch}>
          <Icon width={60} height={60} />
          <Text style={[styles.label, FontWeight, breakLongWords]}>{text}</Text>
        </TouchableArea>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, minHeight: 150 },
  // Grown from their content (not shared out from the tile's height), so enlarged text makes the card taller.
  card: { flexGrow: 1, margin: 10, justifyContent: 'center', alignItems: 'stretch' },
  // Stretched over the whole card, however wide: on the web the picture otherwise keeps its own width.
  picture: { width: '100%', height: '100%' },
  touch: { flexGrow: 1, paddingHorizontal: 8, paddingVertical: 8 },
  label: { marginTop: 10, fontSize: 14, color: gray, textAlign: 'center' },
});
