import { S } from '../generated/l10n';
import { errorDialog } from './error_dialog_state';
import { clearErrors, multiError } from './validators';
import { ErrorModel } from '../models/error_model';
import type { APIResponse } from '../providers/api_response';

/** What the backend said about a refused request, or the app's own error text when it said nothing usable. */
export function failureMessage(res: APIResponse): string {
  const message = ErrorModel.tryFromJson(res.response?.text)?.message;
  return message !== undefined && message !== null && message.trim() !== '' ? message : new S().error;
}

/**
 * Says that a send failed, in the error dialog: with the given lines, or with its title alone (the
 * catalogue's error text) when there is nothing more to say.
 */
export function showFailureDialog(...lines: string[]): void {
  clearErrors();
  for (const line of lines) multiError(line);
  errorDialog.open(new S().error);
}
