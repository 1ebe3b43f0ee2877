/*
 * Draws the page read before a survey's questions, taking title, text, reward and due date from
 * the task. While showLoader is set, only the frame and its header appear, so fallback texts do
 * not show for a record still on its way. Pressing the button records an event and asks the owner,
 * through action, to hide the description; whether it is shown is not kept here.
 */
import { StyleSheet, Text } from 'react-native';
import type { SurveyDetail } from '../../api/records/survey';
import { useAppOperations, useAppState } from '../../context/AppContext';
import { amountAsGiven } from '../../lib/amounts';
import type { AppNavigation } from '../../lib/navigation';
import { Spacer } from './Spacer';
import { Caption, Pill, SurveyButton, SurveyPage } from './SurveyPageParts';
import { dueDateText, surveyReward } from './surveyReward';

type Props = {
  task: SurveyDetail;
  showLoader: boolean;
  navigation: AppNavigation;
  action: { setShowDescription: (shown: boolean) => void };
};

/** What the survey is about, its reward and due date, and "Start Survey". */
export function SurveyDescription({ task, showLoader, navigation, action }: Props) {
  const state = useAppState('employerSettings');
  const { trackOnEvent } = useAppOperations();
  // Both steps run on each press, the event first; hiding the page is left to the owner's setter.
  const start = () => {
    trackOnEvent('StartedSurvey');
    action.setShowDescription(false);
  };
  return (
    <SurveyPage navigation={navigation} testID="survey-description">
      {showLoader ? null : (
        <>
          <Text style={styles.title}>{task.survey?.title ?? 'Week 4 Experience Survey'}</Text>
          <Spacer />
          <Caption>DESCRIPTION </Caption>
          <Text style={styles.paragraph}>{task.survey?.surveyInfo ?? 'NA'}</Text>
          <Spacer />
          <Reward task={task} payoutInDollar={state.employerSettings.payoutInDollar} />
          <Caption>DUE DATE </Caption>
          <Pill tone="grey" testID="survey-due-date">{` ${dueDateText(task)} `}</Pill>
          <Spacer />
          <SurveyButton label="Start Survey" icon="arrow-forward-circle" onPress={start} testID="survey-start" />
        </>
      )}
    </SurveyPage>
  );
}

/**
 * Caption, pill and trailing gap stand together here so that a survey without a reward leaves
 * neither a bare heading nor a doubled gap above the due date.
 */
function Reward({ task, payoutInDollar }: { task: SurveyDetail; payoutInDollar?: boolean }) {
  const reward = surveyReward(task);
  if (reward === null) return null;
  return (
    <>
      <Caption>REWARD </Caption>
      <Pill tone="green" testID="survey-reward">
        {amountAsGiven(reward, payoutInDollar)}
      </Pill>
      <Spacer />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', color: '#2d3436' },
  paragraph: { fontSize: 16, lineHeight: 24, color: '#2d3436' },
});
