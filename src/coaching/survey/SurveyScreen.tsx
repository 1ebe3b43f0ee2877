/*
 * Loads the survey named by the route and shows one of three bodies: its description, the question
 * controller, or a short page when there is nothing to ask. The loaded `detail` feeds all of them
 * and is handed on to Completion. Answers come back from `SurveyController` through
 * `postFeedback`, which puts the participant's id on them, posts them, reloads the tasks and then
 * opens Completion. One loader covers both the load and the post.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import type { SurveyDetail, SurveyFeedbackItem } from '../../api/records/survey';
import { useAppOperations, useAppState } from '../../context/AppContext';
import { SurveyController } from '../../kelmora/Survey';
import { logFailure } from '../../lib/failures';
import { openRoute } from '../../lib/navigation';
import { useRouteParams } from '../../lib/routes';
import { openWebPage } from '../../platform/links';
import { SurveyDescription } from './SurveyDescription';
import { LoaderOverlay } from '../../ui/LoaderOverlay';
import { SurveyButton, SurveyPage } from './SurveyPageParts';

function openLink(address: string): void {
  openWebPage(address).catch(logFailure('survey link not opened'));
}

/** A survey task: its description, then the questions, then the answers sent and `Completion` opened. */
export function SurveyScreen() {
  const navigation = useNavigation();
  const { id, taskId } = useRouteParams('Survey') ?? {};
  const state = useAppState('profile');
  const { getSurveyDetail, updateUserResponse, getTasks, updateLocalProfileData } = useAppOperations();
  const [showDescription, setShowDescription] = useState(true);
  const [detail, setDetail] = useState<SurveyDetail>({});
  const [showLoader, setShowLoader] = useState(true);

  useEffect(() => {
    // Only undefined and null count as no survey; an id of 0 would still be requested. The loader
    // starts out visible, so this exit has to lower it as well.
    if (id === undefined || id === null) {
      setShowLoader(false);
      openRoute(navigation, 'Index');
      return;
    }
    // Cleared by the cleanup below. A load that ends after unmounting then sets no state, and a
    // late failure is logged without pulling the participant back to Index from another screen.
    let shown = true;
    getSurveyDetail(id, taskId).then(
      (record) => {
        if (!shown) return;
        setDetail(record ?? {});
        setShowLoader(false);
      },
      (failure: unknown) => {
        logFailure('survey detail not loaded')(failure);
        if (!shown) return;
        setShowLoader(false);
        openRoute(navigation, 'Index');
      },
    );
    return () => {
      shown = false;
    };
    // The survey is loaded once, for the route's parameters as the screen opened with them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each answer goes under the signed-in participant, read afresh in case the profile had not loaded.
  const signedInParticipantId = async (): Promise<number> => {
    // The look-up runs only when the state has no id. With an empty profile and a look-up that
    // returns `{ id: 77 }`, the answers go out under 77.
    const known = state.profile.id ?? (await updateLocalProfileData())?.id;
    if (known === undefined || known === null) throw new Error('no participant id');
    return known;
  };

  const postFeedback = async (payload: SurveyFeedbackItem[]): Promise<true> => {
    // Refused before the loader shows and before any request is made.
    if (payload.length === 0) throw new Error('Select Answers');
    setShowLoader(true);
    try {
      const userId = await signedInParticipantId();
      // `userId` follows the spread, so it wins over one already on the item.
      await updateUserResponse({ payload: payload.map((item) => ({ ...item, userId })), taskId });
      await getTasks();
    } catch (failure) {
      logFailure('survey answers not sent')(failure);
      setShowLoader(false);
      // The cause stays in the log. Throwing again tells the controller that the answers did not
      // go through, and no navigation happens.
      throw new Error("Couldn't post response");
    }
    setShowLoader(false);
    openRoute(navigation, 'Completion', { task: detail });
    return true;
  };

  // A missing survey, a missing list and an empty list all count as no questions.
  const hasQuestions = (detail.survey?.Questions?.length ?? 0) > 0;
  return (
    <View style={styles.screen} testID="screen-Survey">
      {showDescription ? (
        <SurveyDescription task={detail} showLoader={showLoader} navigation={navigation} action={{ setShowDescription }} />
      ) : hasQuestions ? (
        <View style={styles.screen}>
          <SurveyController
            survey={detail.survey}
            userId={state.profile.id ?? null}
            action={{ postFeedback, goBack: () => openRoute(navigation, 'Index') }}
            onUrlPress={openLink}
            onUrlLongPress={openLink}
          />
          <FlashMessage position="top" />
        </View>
      ) : (
        <SurveyPage navigation={navigation} testID="survey-without-questions">
          <Text style={styles.message}>This survey has no questions to answer yet.</Text>
          <SurveyButton label="Done" icon="checkmark-done-circle" onPress={() => openRoute(navigation, 'Index')} testID="survey-empty-done" />
        </SurveyPage>
      )}
      <LoaderOverlay visible={showLoader} testID="survey-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  message: { fontSize: 17, color: '#2d3436', marginBottom: 24 },
});
