/*
 * Implements the clock with the browser's own Date, setTimeout and requestAnimationFrame.
 */
import type { Clock } from './clock_types';

export function createClock(): Clock {
  return {
    now: () => new Date(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  };
}
