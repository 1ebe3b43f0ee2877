// The pieces the tutorial's pages are made of, gathered for the page list.
export { Footer } from './Footer';
export { Header } from './Header';
export { BreathPenContent, DeviceWorkContent, FamiliarContent, InfoOnboarding, LearningCOContent, UsePenContent } from './pageBodies';
export { ConnectCOTooltip, LearnCOMessageTooltip, UseBreathPenTooltip } from './tooltips';
export { YoutubeContent } from './YoutubeContent';
