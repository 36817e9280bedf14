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

/**
 * Runs a step that makes text fields and lets pass, on the fake clock, the moment after which a labelled
 * field shows its hint (react-native-paper waits 50 ms), so the step ends with the hints shown.
 */
export function withFieldHints(step: () => Promise<unknown> | void): Promise<void> {
  return onFakeClock(async () => {
    await step();
    await passTime(60);
  });
}
