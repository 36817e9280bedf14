import { S } from '../generated/l10n';
import { ErrorModel } from '../models/error_model';
import type { APIResponse } from '../providers/api_response';

/** What the backend said about a refused request, or the app's own error text when it said nothing usable. */
export function failureMessage(res: APIResponse): string {
  const message = ErrorModel.tryFromJson(res.response?.text)?.message;
  return message !== undefined && message !== null && message.trim() !== '' ? message : new S().error;
}
