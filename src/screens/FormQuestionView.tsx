/*
 * Draws one question of the self-assessment from state owned by its caller and reports answers,
 * submission and help through callbacks. The question text sits in a progress ring, or in a plain
 * block for the big layout, with one button per option beneath it. While help is open, an overlay
 * covers the question, whose controls are withdrawn from screen readers and from the keyboard. Two
 * effects move the focus, one when the question changes and one when the help closes, and each
 * remembers the previous value in a ref to recognise the change.
 */
import { memo, useCallback, useEffect, useRef, type Ref } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontWeight } from '../app/PlatformFlags';
import { blue, theme } from '../app/Theme';
import { FormButton } from '../components/FormButton';
import { moveFocus } from '../components/moveFocus';
import { ProgressCircle } from '../components/ProgressCircle';
import { ScaleSVG } from '../components/ScaleSVG';
import { questionText } from '../form/questionText';
import { resolveLabel } from '../form/resolveLabel';
import type { LabelForm, OptionValue, SurveyQuestion } from '../form/SurveyQuestion';
import { I18n, t } from '../i18n/I18n';
import { FormBackground } from '../illustrations/FormBackground';
import type { SelfAssessmentState } from './useSelfAssessment';

/**
 * Reads the language on each call, so a label follows the language in force when it is drawn.
 */
const label = (form: LabelForm | undefined) => resolveLabel(form, I18n.language);

/**
 * The ref reaches the Text itself, so the parent can move the focus to the heading in either
 * layout.
 */
function QuestionText({ question, ref }: { question: SurveyQuestion; ref: Ref<Text> }) {
  const big = question.layout === 'big';
  // The size depends on the text and layout: a short label is drawn at 18, one of 130 characters
  // at 16.2, and the same 130 in the big layout at 16 with a line height of 22. Outside the big
  // layout lineHeight may be undefined, which leaves the spacing to the platform.
  const { lines, fontSize, lineHeight } = questionText(label(question.label), big);
  return (
    <Text ref={ref} accessibilityRole="header" style={[styles.questionText, { fontSize, lineHeight }]}>
      {lines.join('\n')}
    </Text>
  );
}

/**
 * Mounted afresh for each opening, which is why an effect that runs once on mount is enough to
 * bring the focus to the close button.
 */
function HelpOverlay({ help, onClose }: { help: LabelForm; onClose: () => void }) {
  const close = useRef<View>(null);
  // The arrow hands moveFocus's result to React as the effect's cleanup, so moveFocus must return
  // either nothing or a function.
  useEffect(() => moveFocus(close), []);
  return (
    <View style={styles.overlay}>
      <View style={styles.helpWindow} role="dialog" aria-modal aria-label={t('help')}>
        <Text accessibilityRole="header" style={styles.helpTitle}>
          {t('help')}
        </Text>
        <Text style={styles.helpText}>{label(help)}</Text>
        <FormButton ref={close} mode="passive" content={t('close')} onPress={onClose} />
      </View>
    </View>
  );
}

type AnswerProps = {
  option: OptionValue;
  content: string;
  active: boolean;
  choose: (option: OptionValue) => void;
  focusable: boolean;
};

// Answers often read the same from one question to the next ("Yes", "No"): those are not drawn again.
const AnswerButton = memo(function AnswerButton({ option, content, active, choose, focusable }: AnswerProps) {
  // The callback stays the same while choose and option do. A caller that passed a new choose on
  // every render would make each button draw again despite the memo.
  const onPress = useCallback(() => choose(option), [choose, option]);
  return (
    <FormButton
      mode={active ? 'active' : 'passive'}
      selected={active}
      content={content}
      onPress={onPress}
      focusable={focusable}
    />
  );
});

type Props = {
  state: SelfAssessmentState;
  question: SurveyQuestion;
  choose: (option: OptionValue) => void;
  submit: () => void;
  openHelp: () => void;
  closeHelp: () => void;
};

/** One question with its answers, the submit control once all are answered, and the help overlay. */
export function FormQuestionView({ state, question, choose, submit, openHelp, closeHelp }: Props) {
  const helpButton = useRef<View>(null);
  const questionHeading = useRef<Text>(null);
  // Starts false so that the first render, with help closed, does not pull the focus to the help
  // button.
  const hadHelpOpen = useRef(false);
  // Starts at the index shown first, so opening the screen does not count as a change of question.
  const shownIndex = useRef(state.currentIndex);
  useEffect(() => {
    // A new question (after an answer or Back) takes the focus, so it is announced and the next Enter cannot
    // land on an answer of a question not yet read.
    if (shownIndex.current !== state.currentIndex) moveFocus(questionHeading);
    // Stored after the comparison; stored before it, the two would be equal and the focus would
    // never move.
    shownIndex.current = state.currentIndex;
  }, [state.currentIndex]);
  // Effects run once the new tree is in place, and by then the overlay with its focused close
  // button is gone.
  useEffect(() => {
    // Focus goes back to the help button once its overlay closes.
    if (hadHelpOpen.current && !state.helpOpen) moveFocus(helpButton);
    hadHelpOpen.current = state.helpOpen;
  }, [state.helpOpen]);

  // Answers are kept by question name, so two questions with the same name would share one answer.
  const chosen = state.answers.get(question.name);
  // Looking up an unanswered question gives undefined, so its presence is asked separately; an
  // option whose own value is undefined is then not drawn as chosen too early.
  const hasChosen = state.answers.has(question.name);
  // Counts the question being shown: the first of 15 gives 1/15, and the last gives 1 even before
  // it is answered.
  const progress = (state.currentIndex + 1) / state.questions.length;
  // Each platform reads its own property: the first is for Android, the second for iOS and the
  // third is the web's form. They are spread on the scroll view, and the overlay is its sibling,
  // so the help window itself stays readable.
  const hidden = state.helpOpen
    ? {
        importantForAccessibility: 'no-hide-descendants' as const,
        accessibilityElementsHidden: true,
        'aria-hidden': true,
      }
    : {};
  // Under the help window the controls are out of the keyboard's way too, as they are out of reach of touch.
  const focusable = !state.helpOpen;

  // The ring is keyed by question name, so a question with another name mounts a new ring and
  // heading instead of altering the old ones. Submit depends on completeness and not on position,
  // so it also appears when the user steps back to an earlier question.
  return (
    <View style={styles.body}>
      <View style={styles.background} pointerEvents="none">
        <ScaleSVG svg={FormBackground} width={409} height={545} match="height" fill={1} limitWidth />
      </View>
      <ScrollView contentContainerStyle={styles.content} {...hidden}>
        {question.help ? (
          <Pressable
            ref={helpButton}
            onPress={openHelp}
            focusable={focusable}
            tabIndex={focusable ? undefined : -1}
            accessibilityRole="button"
            accessibilityLabel={t('help')}
            style={styles.helpButton}
          >
            <Image source={require('../assets/help.png')} style={styles.helpIcon} accessible={false} />
            <Text style={styles.helpLabel}>{t('help')}</Text>
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
        {question.layout === 'big' ? (
          <View style={styles.bigBlock}>
            <QuestionText question={question} ref={questionHeading} />
          </View>
        ) : (
          <ProgressCircle
            key={question.name}
            progress={progress}
            label={t('label_self_assessment')}
            valueText={`${state.currentIndex + 1}/${state.questions.length}`}
          >
            <QuestionText question={question} ref={questionHeading} />
          </ProgressCircle>
        )}
        {question.options.map((option, index) => {
          // The comparison is strict, so a stored 0 does not match an option "0". The key below
          // includes the index because option values may repeat within a question; it leaves out
          // the question, so a button with the same place and value is reused for the next one.
          const active = hasChosen && option.option === chosen;
          return (
            <AnswerButton
              key={`${index}-${String(option.option)}`}
              option={option.option}
              content={label(option.label)}
              active={active}
              choose={choose}
              focusable={focusable}
            />
          );
        })}
        <View style={styles.gap} />
        {state.submitting ? <ActivityIndicator color={theme.colors.loading} accessibilityLabel={t('loading')} /> : null}
        {state.complete ? (
          <FormButton mode="active" content={t('next')} onPress={submit} focusable={focusable} />
        ) : null}
      </ScrollView>
      {state.helpOpen && question.help ? <HelpOverlay help={question.help} onClose={closeHelp} /> : null}
    </View>
  );
}

/**
 * The background and the overlay are stretched over the body alone, so a header placed above this
 * view stays visible and can be pressed while help is open. The body clips whatever part of the
 * illustration reaches past its edges.
 */
const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center' },
  content: { paddingBottom: 20 },
  gap: { height: 20 },
  helpButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 44,
  },
  helpIcon: { width: 24, height: 24, marginRight: 6 },
  helpLabel: { ...FontWeight, color: blue, fontSize: 16 },
  bigBlock: { marginHorizontal: 24, marginBottom: 24 },
  questionText: { ...FontWeight, textAlign: 'center', color: '#000000' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpWindow: {
    width: '70%',
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  helpTitle: { fontSize: 20, textAlign: 'center', marginBottom: 12 },
  helpText: { fontSize: 16, textAlign: 'center', marginBottom: 8 },
});
