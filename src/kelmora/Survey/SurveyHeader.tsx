import { SurveyTitleBar } from '../../ui/SurveyTitleBar';
import type { SurveyPageProps } from './surveyActions';

const logo = require('./Resource/SLogo.png') as number;

/** The package's logo and title, and the close icon that leaves the survey. */
export function SurveyHeader({ action }: SurveyPageProps) {
  return <SurveyTitleBar logo={logo} onClose={action.dismiss} closeTestID="survey-close" />;
}
