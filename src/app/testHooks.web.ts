import { appConfig, isProduction } from '../lib/config';
import { exposeMonitorSimulator } from '../breath-test/devices/monitorSimulatorHook';
import { simulatedPlugInMonitor, type PlugInMonitorControl } from '../breath-test/devices/smokerlyzerSimulator';
import { offlineTestHook, type OfflineTestHook } from '../context/offlineTestHook';
import { audioRoutedToSpeaker } from '../platform/audioRoute.web';
import { crashReporter } from '../platform/crashReporter';
import { openRoute } from '../lib/navigation';
import type { RouteKey } from '../lib/routeKeys';
import type { RouteParams } from '../lib/routes';
import { deliverIncomingLink } from '../platform/incomingLinks.web';
import type { MeetingSimulatorControl } from '../platform/meetingSimulator';
import { simulatedMeeting } from '../platform/simulatedMeeting';
import { failDrawing } from '../ui/ErrorBoundary';
import { Popup } from '../ui/Popup';
import { rootNavigation } from './rootNavigation';

export type AppTestHooks = {
  crashReporter: typeof crashReporter;
  offline: OfflineTestHook;
  /** Drives the global popup until a screen of the web build shows one. */
  popup: Pick<typeof Popup, 'show' | 'hide'>;
  /** Opens a route by its key, as a screen would, for screens whose way in is not built yet. */
  openRoute: <K extends RouteKey>(key: K, params?: RouteParams[K]) => void;
  /** The simulated video-meeting module, and where the meeting's audio was last sent. */
  meeting: MeetingSimulatorControl & { speakerOn(): boolean };
  /** Hands the app a link as a phone does when one opens it. */
  openLink(url: string): void;
  /** Makes what an error boundary of that name holds (a route key, a tab's scene) throw while drawn, until the page reloads. */
  failDrawing(name: string): void;
};

type OpenAnyRoute = (navigation: typeof rootNavigation, key: RouteKey, params?: unknown) => void;

declare global {
  var appTestHooks: AppTestHooks | undefined;
  var plugInMonitorSimulator: PlugInMonitorControl | undefined;
}

/** Development web builds let the end-to-end tests reach the app's seams; production builds do not. */
export function exposeTestHooks(): void {
  if (isProduction(appConfig)) return;
  globalThis.appTestHooks = {
    crashReporter,
    offline: offlineTestHook,
    popup: { show: Popup.show, hide: Popup.hide },
    // The page hands over parameters as it likes; the route's own screen judges them.
    openRoute: (key, params) => (openRoute as OpenAnyRoute)(rootNavigation, key, params),
    meeting: { ...simulatedMeeting().control, speakerOn: audioRoutedToSpeaker },
    openLink: deliverIncomingLink,
    failDrawing: (name) => void failDrawing(name),
  };
  exposeMonitorSimulator();
  globalThis.plugInMonitorSimulator = simulatedPlugInMonitor().control;
}
