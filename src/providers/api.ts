// Hermes has no crypto.getRandomValues; the time-based ids need it for their node and clock fields.
import 'react-native-get-random-values';
import { v1 as uuidV1 } from 'uuid';

import { appState } from '../config/app_state';
import { S } from '../generated/l10n';
import { errorDialog } from '../helpers/error_dialog_state';
import { maskLine } from '../helpers/log_mask';
import { isProgressShowing, dismissProgress } from '../helpers/msg';
import { clearErrors, multiError } from '../helpers/validators';
import { ErrorEnvelopeError, ErrorModel } from '../models/error_model';
import { APIResponse, HttpReply, type FailureKind } from './api_response';
import { TransportError, type Transport, type TransportRequest } from './platform/transport_types';
import type { SettingKey } from '../config/settings_keys';
import type { SecureValues } from './secure_values';
import type { Settings } from './settings';

/** Whether a status above 399 opens the error dialog with the backend's messages; a screen's form sends true. */
export type ShowErrorDialog = boolean;

export type { FailureKind };

/**
 * The outcome of the profile upload: the reply's status and text, or why no usable reply came, with the
 * status of a reply that came but could not be used.
 */
export type MultipartResult =
  | { ok: true; status: number; text: string }
  | { ok: false; reason: FailureKind; message: string; status?: number };

/** A local file to upload: a file:// path on the device, a blob: or data: address in the browser. */
export type UploadFile = { uri: string; fileName?: string };

export interface ApiDeps {
  transport: Transport;
  sleep: (ms: number) => Promise<void>;
  settings: Settings;
  secure: SecureValues;
  /** Makes a time-based (version 1) UUID. */
  uuid?: () => string;
  /** The time now, in ms; the time limit of a call counts from it. */
  now?: () => number;
}

export const TOKEN_KEY = 'API_TOKEN';
export const TEMP_UNIQUEID_KEY = 'temp_uniqueid' satisfies SettingKey;

/** A hung connection must not keep a spinner up forever: no call takes longer, its repeats included. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** A photo on a slow line takes longer than a JSON request. */
export const UPLOAD_TIMEOUT_MS = 60_000;
/** Waits before the repeats of a request answered 503. */
export const RETRY_DELAYS_MS: readonly number[] = [500, 750, 1125];

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? uri;
  const segments = path.split('/').filter((part) => part !== '');
  return segments[segments.length - 1] ?? 'image';
}

/**
 * The one way the stores talk to the backend. GET and POST never throw: they return an APIResponse whose
 * status is 500 when no reply came. Headers are built for every request from the process-wide values, so
 * a sign-in or a language change affects the next request.
 */
export class API {
  private readonly transport: Transport;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly settings: Settings;
  private readonly secure: SecureValues;
  private readonly makeUuid: () => string;
  private readonly now: () => number;
  private pendingUniqueId: Promise<string> | null = null;
  private unauthorized: ((token: string) => void) | null = null;

  constructor(deps: ApiDeps) {
    this.transport = deps.transport;
    this.sleep = deps.sleep;
    this.settings = deps.settings;
    this.secure = deps.secure;
    this.makeUuid = deps.uuid ?? (() => uuidV1());
    this.now = deps.now ?? (() => Date.now());
  }

  /** Told of every reply 401 to a request made with a token, with that token. */
  whenUnauthorized(handler: (token: string) => void): void {
    this.unauthorized = handler;
  }

  headers(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Authorization: 'Bearer ' + appState.apiToken,
      'X-Localization': appState.apiLangCode,
    };
  }

  async post(
    url: string,
    body: Record<string, unknown>,
    log: boolean,
    showErrorDialog?: ShowErrorDialog,
  ): Promise<APIResponse> {
    let reply: HttpReply | undefined;
    const token = appState.apiToken;
    try {
      const json = JSON.stringify(body);
      reply = await this.sendWithRetry({
        method: 'POST',
        url,
        headers: this.headers(),
        body: json,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      if (log) {
        this.write('url ==> ', url);
        this.write('jsonbody ==> ', json);
        console.log(String(reply.status));
        this.write('', reply.requireText());
      }
      this.dismissOverlay();
      // An ended session is told once, by the session's end, not by each request it ended.
      if (this.sessionEnded(token, reply.status)) return APIResponse.completed(reply);
      if (showErrorDialog && reply.status > 399)
        this.processAPIErrors(showErrorDialog, ErrorModel.fromJson(reply.text));
      return APIResponse.completed(reply);
    } catch (error) {
      this.dismissOverlay();
      return APIResponse.failed(this.handleException(error), reply?.status);
    }
  }

  async get(url: string): Promise<APIResponse> {
    const token = appState.apiToken;
    try {
      const reply = await this.sendWithRetry({
        method: 'GET',
        url,
        headers: this.headers(),
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      this.write('url ==> ', url);
      console.log('GET method');
      console.log(String(reply.status));
      this.sessionEnded(token, reply.status);
      return APIResponse.completed(reply);
    } catch (error) {
      return APIResponse.failed(this.handleException(error));
    }
  }

  /**
   * The profile upload: text fields and an optional photo in part "image", sent once. Failures are caught
   * here, so the caller always learns whether a reply came and can leave its waiting state.
   */
  async postMultipart(
    url: string,
    fields: Record<string, string>,
    file?: UploadFile,
    showErrorDialog?: ShowErrorDialog,
  ): Promise<MultipartResult> {
    let status: number | undefined;
    const token = appState.apiToken;
    try {
      const headers: Record<string, string> = this.headers();
      // FormData writes its own Content-Type with the part boundary.
      delete headers['Content-Type'];
      const raw = await this.transport.send({
        method: 'POST',
        url,
        headers,
        body: {
          kind: 'multipart',
          fields: { ...fields },
          file: file && {
            fieldName: 'image',
            path: file.uri,
            fileName: file.fileName ?? lastSegment(file.uri),
            contentType: 'application/octet-stream',
          },
        },
        // Only a photo needs the longer wait; the fields alone are no bigger than a JSON request.
        timeoutMs: file === undefined ? REQUEST_TIMEOUT_MS : UPLOAD_TIMEOUT_MS,
      });
      const reply = new HttpReply(raw);
      status = reply.status;
      const text = reply.requireText();
      this.write('url ==> ', url);
      this.write('fields ==> ', JSON.stringify(fields));
      console.log(String(reply.status));
      this.dismissOverlay();
      if (!this.sessionEnded(token, reply.status) && showErrorDialog && reply.status > 399)
        this.processAPIErrors(showErrorDialog, ErrorModel.fromJson(text));
      return { ok: true, status: reply.status, text };
    } catch (error) {
      this.dismissOverlay();
      const reason = this.handleException(error);
      return { ok: false, reason, message: failureText(error), ...(status === undefined ? {} : { status }) };
    }
  }

  /** The stored bearer token, "" when none is stored. */
  async token(): Promise<string> {
    return this.secure.get(TOKEN_KEY) ?? '';
  }

  /**
   * The device cart id, made and stored on first use. Calls that overlap while the id is being made share
   * the one being made, so a cart never gets two ids.
   */
  temp_uniqueid(): Promise<string> {
    const stored = this.storedUniqueId();
    if (stored !== undefined) return Promise.resolve(stored);
    if (this.pendingUniqueId === null) {
      this.pendingUniqueId = this.makeUniqueId().finally(() => {
        this.pendingUniqueId = null;
      });
    }
    return this.pendingUniqueId;
  }

  /** Writes the console line of a failure and tells which kind it was. */
  handleException(error: unknown): FailureKind {
    if (error instanceof TransportError && error.kind === 'socket') {
      this.write('Socket exception: ', failureText(error));
      return 'socket';
    }
    if (error instanceof TransportError && error.kind === 'timeout') {
      this.write('Timeout exception: ', failureText(error));
      return 'timeout';
    }
    this.write('Unhandled exception: ', failureText(error));
    return 'unhandled';
  }

  /**
   * Fills the error list from an error reply and opens the error dialog. Throws when the reply holds no
   * line to show; the request then counts as failed.
   */
  processAPIErrors(_showErrorDialog: ShowErrorDialog, model: ErrorModel): void {
    clearErrors();
    const title = new S().error;
    if (model.error.length > 0) {
      for (const entry of model.error) {
        if (typeof entry === 'string') multiError(entry);
      }
      errorDialog.open(title);
      return;
    }
    const line = model.message === '' ? model.data : model.message;
    if (line === null || line === '') throw new ErrorEnvelopeError('no message to show');
    multiError(line);
    errorDialog.open(title);
  }

  /** Whether this reply says that the session of the token the request went with has ended. */
  private sessionEnded(token: string, status: number): boolean {
    if (status !== 401 || token === '') return false;
    try {
      this.unauthorized?.(token);
    } catch (error) {
      console.log('session end ==> ', String(error));
    }
    return true;
  }

  /**
   * The request, repeated after a 503. The time limit is the whole call's: each send gets what is left of
   * it, and a repeat that would start after it is not made, so no waiting outlives the limit.
   */
  private async sendWithRetry(request: TransportRequest): Promise<HttpReply> {
    const deadline = this.now() + request.timeoutMs;
    for (let repeat = 0; ; repeat++) {
      const reply = new HttpReply(
        await this.transport.send({ ...request, timeoutMs: deadline - this.now() }),
      );
      if (reply.status !== 503 || repeat >= RETRY_DELAYS_MS.length) return reply;
      const wait = RETRY_DELAYS_MS[repeat];
      if (this.now() + wait >= deadline) return reply;
      await this.sleep(wait);
    }
  }

  // An id stored with another type reads as none and is replaced by a fresh one.
  private storedUniqueId(): string | undefined {
    return this.settings.readKind(TEMP_UNIQUEID_KEY, 'str');
  }

  private async makeUniqueId(): Promise<string> {
    const id = this.makeUuid();
    await this.settings.set(TEMP_UNIQUEID_KEY, id);
    return id;
  }

  private dismissOverlay(): void {
    if (isProgressShowing()) {
      console.log('progress overlay showing ==> dismissed');
      dismissProgress();
    }
  }

  // Every console line of a value goes through the masker; the current bearer token is masked wherever it
  // appears.
  private write(label: string, value: string): void {
    console.log(label + maskLine(value, [appState.apiToken]));
  }
}
