import { act } from '@testing-library/react-native';

/**
 * Runs a step of a test on jest's fake clock, so what the step starts (a dialog's fade, a typing pause) is
 * moved on with `passTime` instead of being waited for. Timers started before the step keep the real clock.
 */
export async function onFakeClock(step: () => Promise<void>): Promise<void> {
  // Only the timers: microtasks and the wall clock run as usual.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'Date', 'performance', 'hrtime'],
  });
  try {
    await step();
  } finally {
    jest.useRealTimers();
  }
}

/** Moves the fake clock on by `ms`, running what falls due (and the promises it settles) inside act(). */
export function passTime(ms: number): Promise<void> {
  return act(() => jest.advanceTimersByTimeAsync(ms));
}
