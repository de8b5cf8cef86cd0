import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  mode?: string;
  style?: StyleProp<ViewStyle>;
  /** Set where the logo is the top of a screen with no title of its own: it is then the screen's heading. */
  heading?: boolean;
};

const pictures = {
  white: require('../assets/logo-white.png'),
  blue: require('../assets/logo-blue.png'),
};

/**
 * The app's logo: white on the blue sign-in screens, blue everywhere else. The name sits on the box
 * around the picture: a labelled Image on the web also labels its inner <img>, and is read out twice.
 */
export function Logo({ mode, style, heading = false }: Props) {
  const logo = (
    <View accessible accessibilityRole="image" accessibilityLabel="Zelvaro" style={[styles.box, style]}>
      <Image
        source={mode === 'white' ? pictures.white : pictures.blue}
        resizeMode="contain"
        accessible={false}
        testID="logo-picture"
        style={styles.picture}
      />
    </View>
  );
  return heading ? (
    <View accessible accessibilityRole="header" accessibilityLabel="Zelvaro">
      {logo}
    </View>
  ) : (
    logo
  );
}

const styles = StyleSheet.create({
  box: { width: 300, maxWidth: '100%', height: 100, alignSelf: 'center', marginTop: 20, marginBottom: 12 },
  picture: { width: '100%', height: '100%' },
});
