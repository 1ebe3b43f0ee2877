import { LoaderOverlay } from '../../ui/LoaderOverlay';

/** Covers the survey screen while its record loads or its answers are sent. */
export function SurveyLoadingOverlay({ visible }: { visible: boolean }) {
  return <LoaderOverlay visible={visible} testID="survey-loading" />;
}
