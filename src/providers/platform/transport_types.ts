export type MultipartFile = {
  fieldName: string;
  /** Local file URI (file:// on the device, blob: or data: in the browser). */
  path: string;
  fileName: string;
  contentType: string;
};

export type MultipartBody = {
  kind: 'multipart';
  fields: Record<string, string>;
  file?: MultipartFile;
};

export type TransportRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | MultipartBody;
  timeoutMs: number;
};

export type TransportResponse = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
};

export type TransportFailureKind = 'socket' | 'timeout';

/** The request could not be sent or its reply not received in time. */
export class TransportError extends Error {
  readonly kind: TransportFailureKind;

  constructor(kind: TransportFailureKind, message: string) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
  }
}

export interface Transport {
  /** Resolves with every reply, whatever its status; rejects with TransportError. */
  send(req: TransportRequest): Promise<TransportResponse>;
}
