import { createMeetingSimulator, type MeetingSimulator } from './meetingSimulator';

let simulator: MeetingSimulator | null = null;

/** The one simulated video-meeting module of the web build and the tests, made on first use. */
export function simulatedMeeting(): MeetingSimulator {
  simulator ??= createMeetingSimulator();
  return simulator;
}
