import type { AppNavigation } from '../lib/navigation';
import type { AppTheme } from '../ui/themes';

/** What Index hands each of its tab scenes: its own navigation object and theme. */
export type TabSceneProps = { navigation: AppNavigation; theme: AppTheme };
