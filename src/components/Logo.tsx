import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

type Props = { mode?: string; style?: StyleProp<ImageStyle> };

const pictures = {
  white: require('../assets/logo-white.png'),
  blue: require('../assets/logo-blue.png'),
};

/** The app's logo: white on the blue sign-in screens, blue everywhere else. */
export function Logo({ mode, style }: Props) {
  return (
    <Image
      source={mode === 'white' ? pictures.white : pictures.blue}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Zelvaro"
      style={[styles.image, style]}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 300, maxWidth: '100%', height: 100, alignSelf: 'center', marginTop: 20, marginBottom: 12 },
});
