import type { ApiClient } from '../../../core/api/apiClient';
import { ApiError } from '../../../core/api/apiError';
import { isJsonMap } from '../../../core/services/session/jsonMap';

export const DEFAULT_SENT_MESSAGE = 'Document sent successfully';

/**
 * Asks the cloud to e-mail the document to the address; resolves with the text to show. The id is one
 * path segment however it is spelt, so a stored id can never point the request at another path.
 */
export async function sendDocument(api: Pick<ApiClient, 'post'>, documentId: string, email: string): Promise<string> {
  const answer = await api.post(`/documents/${encodeURIComponent(documentId)}/send`, { email });
  const message = isJsonMap(answer.data) ? answer.data.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : DEFAULT_SENT_MESSAGE;
}

/** What a failed send shows: the cloud's "message", else the client's own message; anything else is named a failure. */
export function sendFailureText(error: unknown): string {
  if (error instanceof ApiError) {
    const body = error.data;
    if (isJsonMap(body) && typeof body.message === 'string' && body.message !== '') return body.message;
    return error.message || String(error);
  }
  return `Failed to send document: ${error instanceof Error ? error.message : String(error)}`;
}
