export interface Clock {
  now(): Date;
  sleep(ms: number): Promise<void>;
  /** Resolves after the next frame is drawn. */
  nextFrame(): Promise<void>;
}
