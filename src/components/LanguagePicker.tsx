/*
 * Draws the app's language choices as a group of radio buttons and applies a choice as soon as it
 * is made. The stored choice is read once after mounting and held in state, which decides the
 * checked button and the one Tab stops at. Presses, Space and the arrow keys all go through one
 * function, which updates that state and hands the choice to the language service.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blue } from '../app/Theme';
import { languageNames } from '../i18n/chooseLanguage';
import { t } from '../i18n/I18n';
import { useLanguage } from '../i18n/useLanguage';
import {
  changeLanguage,
  languageChoices,
  storedLanguageChoice,
  type LanguageChoice,
} from '../services/LanguageService';

const nameOf = (choice: LanguageChoice) => (choice === 'device' ? t('language_device') : languageNames[choice]);

/** The language choice of Settings: one radio button per choice, the stored one checked. */
export function LanguagePicker() {
  useLanguage();
  // Undefined until the stored choice has been read, so no button is checked on the first draw.
  const [chosen, setChosen] = useState<LanguageChoice>();
  useEffect(() => {
    // The read may finish after the picker is unmounted; the cleanup clears this flag, and the
    // late answer is then dropped.
    let shown = true;
    void storedLanguageChoice().then((choice) => shown && setChosen(choice));
    return () => {
      shown = false;
    };
  }, []);

  const choose = (choice: LanguageChoice) => {
    // The mark moves at once, without waiting for the language change to finish.
    setChosen(choice);
    void changeLanguage(choice);
  };

  // The radio pattern, for keyboards (the web): the group is one stop in the tab order, at the checked choice;
  // the arrows move to the next or previous choice and choose it, Space chooses the one with focus.
  const options = useRef<(View | null)[]>([]);
  // Before the read, or for a choice not in the list (indexOf gives -1), the first button is the
  // stop, so Tab can still reach the group.
  const stop = Math.max(0, chosen === undefined ? 0 : languageChoices.indexOf(chosen));
  const keys = (index: number) => ({
    onKeyDown: (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
      const { key } = event.nativeEvent;
      const step = key === 'ArrowDown' || key === 'ArrowRight' ? 1 : key === 'ArrowUp' || key === 'ArrowLeft' ? -1 : 0;
      // The browser would scroll the page on Space and the arrows, so that is held back; other
      // keys, Tab among them, pass through untouched.
      if (key === ' ') {
        event.preventDefault();
        choose(languageChoices[index] as LanguageChoice);
      } else if (step !== 0) {
        event.preventDefault();
        // Wraps at both ends. Adding the length keeps the sum from going negative: with three
        // choices, going up from index 0 gives (0 - 1 + 3) % 3 = 2, the last one.
        const next = (index + step + languageChoices.length) % languageChoices.length;
        choose(languageChoices[next] as LanguageChoice);
        options.current[next]?.focus?.();
      }
    },
  });

  return (
    <View style={styles.group}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('language')}
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('language')}>
        {languageChoices.map((choice, index) => {
          const checked = choice === chosen;
          return (
            <Pressable
              key={choice}
              ref={(view) => {
                options.current[index] = view;
              }}
              onPress={() => choose(choice)}
              tabIndex={index === stop ? 0 : -1}
              // onKeyDown is react-native-web's; the native platforms have no arrow keys to give it.
              {...(keys(index) as object)}
              accessibilityRole="radio"
              accessibilityLabel={nameOf(choice)}
              aria-checked={checked}
              style={styles.option}
            >
              <View style={[styles.mark, checked && styles.markChecked]}>{checked && <View style={styles.dot} />}</View>
              <Text style={[styles.name, checked && styles.nameChecked]}>{nameOf(choice)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginVertical: 10 },
  heading: { fontWeight: 'bold', fontSize: 16, color: blue, marginBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#57658D',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  markChecked: { borderColor: blue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: blue },
  name: { flexShrink: 1, fontSize: 16, color: '#57658D' },
  nameChecked: { color: blue, fontWeight: 'bold' },
});
