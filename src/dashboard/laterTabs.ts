// The scenes of the tabs behind the first: one chunk, so that what they share stays out of the first load.
export { LogTab } from './LogTab';
export { ProgramTab } from './program/ProgramTab';
export { StatisticsTab } from './StatisticsTab';
export { WalletTab } from './wallet/WalletTab';
