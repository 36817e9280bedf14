import { makeAutoObservable } from 'mobx';

import { palette } from '../config/colors';
import { onProcessReset } from '../config/process_reset';

export interface SnackBar {
  id: number;
  text: string;
  background: string;
  durationMs: number;
}

const DEFAULT_SNACK_MS = 4000;

/**
 * What the feedback hosts at the root show. Code without a screen of its own (the backend client, push
 * handling) opens snack bars and the progress overlay through it.
 */
class Feedback {
  snackBar: SnackBar | null = null;
  progressVisible = false;
  progressText = '';
  /** The height of the screen's pinned bottom bar, which the snack bars stand above; 0 for none. */
  bottomClearance = 0;
  private nextId = 1;
  private bottomClaim = 0;

  constructor() {
    makeAutoObservable(this);
  }

  showSnack(text: string, background: string, durationMs = DEFAULT_SNACK_MS): void {
    this.snackBar = { id: this.nextId++, text, background, durationMs };
  }

  hideSnack(id: number): void {
    if (this.snackBar?.id === id) this.snackBar = null;
  }

  /** A screen's pinned bottom bar shows: the snack bars stand above it. Gives the claim to release. */
  claimBottom(height: number): number {
    this.bottomClearance = height;
    return ++this.bottomClaim;
  }

  /** That bar went (or its screen was covered); a claim made since by another screen stays. */
  releaseBottom(claim: number): void {
    if (claim === this.bottomClaim) this.bottomClearance = 0;
  }

  setProgress(visible: boolean, text = ''): void {
    this.progressVisible = visible;
    this.progressText = text;
  }

  /** Nothing shown, as at the start of a process. */
  reset(): void {
    this.snackBar = null;
    this.progressVisible = false;
    this.progressText = '';
    this.bottomClearance = 0;
  }
}

export const feedback = new Feedback();
onProcessReset(() => feedback.reset());

export function showSuccessSnackBar(text: string): void {
  feedback.showSnack(text, palette.green700);
}

export function showErrorSnackBar(text: string): void {
  feedback.showSnack(text, palette.red);
}

/** A snack bar in the toolkit's default colours. */
export function showSnackBar(text: string, durationMs = DEFAULT_SNACK_MS): void {
  feedback.showSnack(text, palette.snackDefault, durationMs);
}

/** The progress overlay without mask: the screen below stays usable. */
export function showProgress(): void {
  feedback.setProgress(true, 'Processing...');
}

export function isProgressShowing(): boolean {
  return feedback.progressVisible;
}

export function dismissProgress(): void {
  feedback.setProgress(false);
}
