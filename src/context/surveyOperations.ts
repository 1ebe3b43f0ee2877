import * as backendApi from '../api/backendApi';
import type { SurveyDetail, SurveyFeedbackRequest } from '../api/records/survey';
import type { AppStateStore } from './appStateStore';

/** A survey task's questions and the answers sent back; a failure reaches the survey screen. */
export function createSurveyOperations(store: AppStateStore) {
  return {
    async getSurveyDetail(surveyId: number | string, taskId: number | string): Promise<SurveyDetail> {
      const { data } = await backendApi.getSurveyDetails(surveyId, taskId);
      store.update({ surveyDetail: data });
      return store.getState().surveyDetail;
    },

    updateUserResponse: (request: SurveyFeedbackRequest) => backendApi.updateUserResponse(request),
  };
}
