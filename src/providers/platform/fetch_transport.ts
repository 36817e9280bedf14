import {
  TransportError,
  type MultipartBody,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from './transport_types';

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** Builds the form of a multipart body; the file part is where the device and the browser differ. */
export type FormBuilder = (body: MultipartBody, fetchFn: FetchFn) => Promise<FormData>;

export const defaultFetch: FetchFn = (url, init) => fetch(url, init);

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// FormData writes its own Content-Type with the boundary; a caller's JSON Content-Type would break the upload.
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-type') kept[name] = value;
  }
  return kept;
}

/**
 * HTTP over fetch. Every reply resolves, whatever its status; a failure to send or to read the reply rejects
 * with TransportError "socket", and no complete reply within the request's time limit with "timeout". Failure
 * texts never carry the address, whose query may hold a token.
 */
export function createFetchTransport(buildForm: FormBuilder, fetchFn: FetchFn = defaultFetch): Transport {
  return {
    async send(req: TransportRequest): Promise<TransportResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, req.timeoutMs);
      try {
        let headers = req.headers;
        let body: string | FormData | undefined;
        if (typeof req.body === 'string') {
          body = req.body;
        } else if (req.body) {
          body = await buildForm(req.body, fetchFn);
          headers = withoutContentType(headers);
        }
        const response = await fetchFn(req.url, {
          method: req.method,
          headers,
          body,
          signal: controller.signal,
        });
        // The time limit covers the body too: a reply that stalls half-way is a time-out.
        const bytes = new Uint8Array(await response.arrayBuffer());
        const replyHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          replyHeaders[name.toLowerCase()] = value;
        });
        return { status: response.status, headers: replyHeaders, body: bytes };
      } catch (error) {
        if (timedOut) throw new TransportError('timeout', `No complete reply within ${req.timeoutMs} ms`);
        if (error instanceof TransportError) throw error;
        throw new TransportError('socket', failureText(error));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
