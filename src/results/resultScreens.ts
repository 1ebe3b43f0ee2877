// The results' chunk: only ./screens.ts names this module, through import().
import { OldTestResults } from './OldTestResults';
import { TestResults } from './TestResults';

export const screens = { TestResults, OldTestResults };
