/*
 * Linted as a file of src/dashboard: three imports from other areas must be refused, while the
 * lazy chart and a sibling pass.
 */
import { TestResults } from '../results/TestResults'; // refused
import { screens } from '../coaching/chatScreens'; // refused
import { SignIn } from '../screens/auth/SignIn'; // refused
import { LazyCoLevelsChart } from '../results/LazyCoLevelsChart';
import { Index } from './Index';
export const used = [TestResults, screens, SignIn, LazyCoLevelsChart, Index];
