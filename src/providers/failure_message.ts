import { S } from '../generated/l10n';
import { ErrorModel } from '../models/error_model';
import type { APIResponse } from './api_response';
import { errorDialog } from '../helpers/error_dialog_state';
import { clearErrors, multiError } from '../helpers/validators';

/** What the backend said about a refused request, or the app's own error text when it said nothing usable. */
export function failureMessage(res: APIResponse): string {
  const message = ErrorModel.tryFromJson(res.response?.text)?.message;
  return message !== undefined && message !== null && message.trim() !== '' ? message : new S().error;
}

/**
 * Says why a form's send, made with the error dialog asked for, did not go through. An error reply the backend
 * client could read has opened the error dialog with the backend's own lines already. A send whose outcome
 * is not known (no answer, or one that could not be read) may have been done, so the shopper is told that
 * it could not be confirmed (`unknown`), never that it failed; an error reply that could not be read gives
 * the failure text.
 */
export function reportSendFailure(res: APIResponse, unknown: string = new S().outcomeUnknown): void {
  if (res.success && res.statusCode > 399) return;
  showFailureDialog(res.outcomeUnknown ? unknown : new S().somethingWentWrong);
}

/** The error dialog with these lines under its title. */
export function showFailureDialog(...lines: string[]): void {
  clearErrors();
  for (const line of lines) multiError(line);
  errorDialog.open(new S().error);
}
