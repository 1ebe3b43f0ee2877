export { FeedbackView } from './FeedbackView';
export { GeneralButton } from './GeneralButton';
export { MAQuestionView } from './MAQuestionView';
export { MCQuestionView } from './MCQuestionView';
export { ProgressBar } from './ProgressBar';
