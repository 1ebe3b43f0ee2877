/*
 * Renders the page that follows a survey, either thanking the participant or naming the amount
 * earned. The task from the route's params yields a reward, which is formatted according to the
 * employer's payout setting. That one amount, or null, chooses the title and decides whether the
 * wallet line appears, so the two cannot disagree. "Done" leaves through the Index route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useAppState } from '../../context/AppContext';
import { amountAsGiven } from '../../lib/amounts';
import { openRoute } from '../../lib/navigation';
import { useRouteParams } from '../../lib/routes';
import { Spacer } from './Spacer';
import { SURVEY_GREEN, SurveyButton, SurveyPage } from './SurveyPageParts';
import { surveyReward } from './surveyReward';

/** The confirmation after a survey was sent, with the reward it earned. */
export function Completion() {
  const navigation = useNavigation();
  const { task } = useRouteParams('Completion');
  const state = useAppState('employerSettings');
  // The route may carry no task; an empty record stands in, so surveyReward receives an object
  // either way.
  const reward = surveyReward(task ?? {});
  // Null is passed on unformatted because the markup below tests for it; a formatted placeholder
  // would be announced as money earned.
  const amount = reward === null ? null : amountAsGiven(reward, state.employerSettings.payoutInDollar);
  return (
    <SurveyPage navigation={navigation} testID="screen-Completion">
      <View style={styles.submitted}>
        <Ionicons name="checkmark-circle-outline" size={30} color={SURVEY_GREEN} />
        <Text style={styles.headline}> Survey Submitted </Text>
      </View>
      <Spacer />
      <Text style={styles.title}>{amount === null ? 'Thank you for your feedback!' : `You earned ${amount}!`}</Text>
      <Spacer />
      {amount !== null && <Text style={styles.paragraph}>Your reward has been added to your wallet on the Orlenda app.</Text>}
      <Spacer />
      <SurveyButton label="Done" icon="checkmark-done-circle" onPress={() => openRoute(navigation, 'Index')} testID="completion-done" />
    </SurveyPage>
  );
}

const styles = StyleSheet.create({
  submitted: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#e3f7ec',
    borderRadius: 12,
    padding: 14,
  },
  headline: { flex: 1, color: SURVEY_GREEN, fontSize: 19, textAlign: 'center' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#2d3436' },
  paragraph: { fontSize: 16, lineHeight: 24, color: '#2d3436' },
});
