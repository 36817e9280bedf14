import { makeAutoObservable } from 'mobx';

import { onProcessReset } from '../config/process_reset';
import { validators } from './validators';

/**
 * What the error dialog host at the root shows. Code without a screen (the backend client) opens the dialog
 * here; the lines are the error list as it stands at that moment, so later changes to the list do not
 * alter a dialog already open.
 */
class ErrorDialogState {
  visible = false;
  title = '';
  lines: readonly string[] = [];
  /** Counts openings, so a dialog opened again over an open one is built afresh. */
  openings = 0;

  constructor() {
    makeAutoObservable(this);
  }

  open(title: string): void {
    this.title = title;
    this.lines = [...validators.errors];
    this.visible = true;
    this.openings++;
  }

  close(): void {
    this.visible = false;
  }

  /** Test helper: closed and empty, as at the start of a process. */
  reset(): void {
    this.visible = false;
    this.title = '';
    this.lines = [];
    this.openings = 0;
  }
}

export const errorDialog = new ErrorDialogState();
onProcessReset(() => errorDialog.reset());
