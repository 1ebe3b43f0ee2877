import { openRoute, type AppNavigation } from '../../lib/navigation';
import { SurveyTitleBar } from '../../ui/SurveyTitleBar';

const logo = require('../../assets/images/Survey/SLogo.png') as number;

/** The survey screens' bar, whose close icon returns to the home screen. */
export function SurveyScreenHeader({ navigation }: { navigation: AppNavigation }) {
  return <SurveyTitleBar logo={logo} onClose={() => openRoute(navigation, 'Index')} closeTestID="survey-screen-close" />;
}
