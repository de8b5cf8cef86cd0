/*
 * Wraps the children in one keyboard-aware column, then decides what that column sits in: the blue
 * view itself, or a picture that fills that view.
 */
import type { ReactNode } from 'react';
import { ImageBackground, KeyboardAvoidingView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { darkSurface } from '../platform/surface';

type Props = { source?: ImageSourcePropType; children?: ReactNode };

/** The sign-in backdrop: plain blue, or a picture covering it; the content makes room for the keyboard. */
export function Background({ source, children }: Props) {
  // Shared by both branches below. Going from no source to a source changes the column's parent,
  // so React mounts the children afresh and their state is lost.
  const content = (
    <KeyboardAvoidingView style={styles.column} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
  return (
    <View style={styles.fill} {...darkSurface}>
      {source ? (
        <ImageBackground source={source} resizeMode="cover" style={styles.picture}>
          {content}
        </ImageBackground>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: '#383cc0' },
  picture: { flex: 1, width: '100%' },
  column: { flex: 1, width: '100%', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' },
});
