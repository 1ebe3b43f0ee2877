// The survey package's one public entry.
export { SurveyController } from './SurveyController';
