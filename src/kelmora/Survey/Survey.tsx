/*
 * Lays out one survey page from the props its controller passes in, holding no state of its own.
 * While there is a question and `index.isLastItem` is not set, the body shows the progress bar and
 * a view picked by the question's type; otherwise it shows the closing step. The header and the
 * buttons stay in both cases, and answers go back through `action`.
 */
import { useEffect } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SurveyPageProps } from './surveyActions';
import { SurveyHeader } from './SurveyHeader';
import { surveyKeyboard } from './surveyKeyboard';
import { FeedbackView, GeneralButton, MAQuestionView, MCQuestionView, ProgressBar } from './views';

const MAX_FONT_SCALE = 1.2;

/** One page of the survey: the header, the shown question or the closing step, and the buttons. */
export function Survey(props: SurveyPageProps) {
  const { question, index, action } = props;
  // This runs again only when `question` changes, so redrawing the same closing step does not
  // repeat the warning. The controller's tests expect this exact text.
  useEffect(() => {
    if (!question) console.warn('No question provided yo');
  }, [question]);
  return (
    <KeyboardAvoidingView style={styles.page} {...surveyKeyboard}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="survey-page">
        <SurveyHeader {...props} />
        <View style={styles.body}>
          {index.isLastItem || !question ? (
            <ClosingStep />
          ) : (
            <>
              <ProgressBar current={action.getCurrentIndex() + 1} total={action.getTotalQuestionsNumber() ?? 0} />
              <QuestionView {...props} question={question} />
            </>
          )}
        </View>
        <GeneralButton {...props} />
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

/**
 * The caller has already ruled out a missing question, so the type here can promise one and the
 * switch can read it directly.
 */
function QuestionView(props: SurveyPageProps & { question: NonNullable<SurveyPageProps['question']> }) {
  switch (props.question.type) {
    case 'MCQ':
    case 'Boolean':
      return <MCQuestionView {...props} />;
    case 'MA':
      return <MAQuestionView {...props} />;
    // Types not named above land here too, so an unfamiliar one such as "Scale" can still be
    // answered as free text.
    default:
      // The key gives each question its own mounted view; without it, two free-text questions in a
      // row would share one instance and whatever local state it holds.
      return (
        <FeedbackView
          key={props.question.id}
          question={props.question}
          setFeedback={props.action.setFeedback}
          onUrlPress={props.onUrlPress}
          onUrlLongPress={props.onUrlLongPress}
        />
      );
  }
}

/**
 * The bar is given 1 of 1, so it reads as full whatever the number of questions or the current
 * index.
 */
function ClosingStep() {
  return (
    <View testID="survey-closing-step">
      <ProgressBar current={1} total={1} />
      <Text style={styles.headline} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {' Almost done! Submit your responses!  '}
      </Text>
      <Text style={styles.text} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {' Press the "submit" button below to send your answers and complete the survey. '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  headline: { fontWeight: 'bold', fontSize: 28, textAlign: 'center', marginTop: 24, marginHorizontal: 16 },
  text: { fontSize: 19, textAlign: 'center', marginTop: 30, marginHorizontal: 16 },
});
