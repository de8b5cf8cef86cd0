/*
 * Draws the two consent pages: a text with a control to refuse and one to agree, and the message
 * left after a refusal. Neither page keeps state. The document reports the choice through
 * `onCancel` and `onAccept`, and what follows from it is up to the caller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { actionGradient, theme } from '../app/Theme';
import { t } from '../i18n/I18n';
import { LinearGradient } from '../platform/gradient';

type Props = {
  title: string;
  /**
   * Drawn as one text element with a space added at each end, so the string has to bring its own
   * paragraph breaks.
   */
  text: string;
  /**
   * Called on each press. The controls stay active afterwards, so this callback and `onAccept`
   * must bear being called again while the page still shows.
   */
  onCancel: () => void;
  onAccept: () => void;
  /** Whether the page keeps clear of the status bar. */
  topInset: boolean;
};

/** A legal text to accept or refuse; the two controls follow the text, so they are reached by reading to its end. */
export function ConsentDocument({ title, text, onCancel, onAccept, topInset }: Props) {
  // An empty `edges` list applies no inset, while leaving the property out would apply all four;
  // so the second case has to be `[]` and not undefined.
  return (
    <SafeAreaView edges={topInset ? ['top'] : []} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{` ${text} `}</Text>
        <View style={styles.controls}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={t('bt_cancel')}
            style={styles.half}
          >
            <Text style={styles.cancel}>{t('bt_cancel')}</Text>
          </Pressable>
          <Pressable
            onPress={onAccept}
            accessibilityRole="button"
            accessibilityLabel={t('bt_agree')}
            style={styles.half}
          >
            <LinearGradient
              colors={actionGradient}
              start={{ x: 0.5, y: 1 }}
              end={{ x: 0.5, y: 0 }}
              style={styles.agree}
            >
              <Text style={styles.agreeText}>{t('bt_agree')}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** What is left when the user refused and the platform cannot close the app. */
export function ConsentClosed() {
  // With no `edges` given, all four sides are kept clear. The polite live region lets a screen
  // reader announce the message without cutting off what it is saying.
  return (
    <SafeAreaView style={[styles.screen, styles.closed]}>
      <Text style={styles.closedText} accessibilityLiveRegion="polite">
        {t('refused_terms')}
      </Text>
    </SafeAreaView>
  );
}

/**
 * The left gap is padding on the scrolled content, but the right one is a margin on each child, so
 * a new child needs its own `marginRight` to line up. On a page 360 wide the controls get 360 - 25
 * - 25 = 310, and `half` gives each of them 155.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingLeft: 25 },
  title: {
    fontSize: 21,
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.colors.statusBar,
    marginTop: 20,
    marginBottom: 16,
    marginRight: 25,
  },
  text: { textAlign: 'justify', marginRight: 25, lineHeight: 21 },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 50, marginRight: 25 },
  half: { flex: 1, minHeight: 48, justifyContent: 'center' },
  cancel: { fontWeight: 'bold', textAlign: 'center', paddingVertical: 12 },
  agree: { minHeight: 45, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 8 },
  agreeText: { color: '#FFFFFF', textAlign: 'center' },
  closed: { alignItems: 'center', justifyContent: 'center', padding: 25 },
  closedText: { fontSize: 18, textAlign: 'center' },
});
