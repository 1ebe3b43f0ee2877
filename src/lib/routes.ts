import { useRoute } from '@react-navigation/native';
import type { TestResultParams } from '../api/records/breathTest';
import type { CampaignEvent } from '../api/records/programme';
import type { SurveyDetail } from '../api/records/survey';
import type { OutgoingPhotoMessage } from '../api/records/chat';
import type { MainRouteKey, RouteKey, TestRouteKey } from './routeKeys';

// What each route takes, one list per navigator. A route without parameters takes `undefined`;
// a screen reads its parameters through `useRouteParams` and `openRoute` is checked against these.

/** The four fields of a finished test that the result screen shows. */
export type TestResultsParams = Pick<TestResultParams, 'peaked' | 'readingsBeforeTest' | 'readingsDuringTest' | 'forBle'>;

export type TestParamList = {
  BluetoothConnect: undefined;
  FacialRecognition: undefined;
  Test: undefined;
  TestResults: TestResultsParams;
  PincodeQuestion: undefined;
  WaitScreen: TestResultParams;
  OldBluetoothConnect: undefined;
  OldFacialRecognition: undefined;
  OldTest: undefined;
  OldTestResults: TestResultParams;
};

export type MainParamList = {
  Index: undefined;
  Settings: undefined;
  Conversations: undefined;
  /** `conversationNames` is the header's title. */
  ChatMessages: { conversationId: string; conversationNames: string };
  ViewProfile: { forOnBoarding?: boolean } | undefined;
  AddressEdit: { id: number | string; forOnBoarding?: boolean };
  InsuranceEdit: { id: number | string; forOnBoarding?: boolean };
  UserLog: undefined;
  BreathTest: { event: CampaignEvent };
  EventDetail: { event: CampaignEvent };
  BreathTestDeviceFlow: undefined;
  TestNavigator: undefined;
  CampaignDetail: undefined;
  Survey: { id: number | string; taskId: number | string };
  /** The photo goes out through the conversation's composer, not through the route. */
  Preview: { imageUrl: string; onSend: (message: OutgoingPhotoMessage) => void };
  /** A link may lack either value; `chosenInApp` marks a meeting the participant picked in the app, not a link. */
  MeetingController: { meetingId?: string; passcode?: string; chosenInApp?: boolean };
  Completion: { task: SurveyDetail };
  /** The first-test tutorial; it ends on the test route it is given. */
  Onboarding: { initialTestScreen: TestRouteKey } | undefined;
  AllTask: undefined;
  Recalibration: undefined;
};

export type InitialParamList = { Splash: undefined; FirstRunWelcome: undefined; Guide: undefined; Onboarding: undefined };
export type AuthParamList = { SignIn: undefined; ResetPassword: undefined };
export type PopupParamList = { PopupMessage: { type: 1 | 2 } };
export type AppParamList = {
  MainStack: undefined;
  /** The photo goes back through the caller's function, not through the route. */
  CameraImagePicker: { callback: (photoUri: string) => void };
  PopupStack: undefined;
};
export type RootParamList = { InitialStack: undefined; AuthStack: undefined; AppStack: undefined };

/**
 * Every route key with what it takes. "Onboarding" stands in two navigators; every opening by key
 * means the main stack's tutorial, so the main stack's entry is the one that counts.
 */
export type RouteParams = Omit<InitialParamList, 'Onboarding'> &
  AuthParamList &
  PopupParamList &
  AppParamList &
  RootParamList &
  MainParamList &
  TestParamList;

// Checked at compile time: every route key has an entry and no entry lacks a key.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const everyKeyHasParams: Exactly<keyof RouteParams, RouteKey> = true;
void everyKeyHasParams;
const mainKeysMatch: Exactly<keyof MainParamList, MainRouteKey> = true;
void mainKeysMatch;
const testKeysMatch: Exactly<keyof TestParamList, TestRouteKey> = true;
void testKeysMatch;

/** The parameters argument of `openRoute` for a key: required where the route needs them. */
export type ParamsArgument<K extends RouteKey> = undefined extends RouteParams[K] ? [params?: RouteParams[K]] : [params: RouteParams[K]];

/** The open route's parameters, typed by its key. */
export function useRouteParams<K extends RouteKey>(_key: K): RouteParams[K] {
  return useRoute().params as RouteParams[K];
}
