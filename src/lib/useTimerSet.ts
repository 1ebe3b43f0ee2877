import { useEffect, useState } from 'react';
import { createTimerSet, type TimerSet } from './timerSet';

/** A component's timers: cleared when it unmounts, so nothing of it runs after. */
export function useTimerSet(): TimerSet {
  const [timers] = useState(createTimerSet);
  useEffect(() => () => timers.clear(), [timers]);
  return timers;
}
