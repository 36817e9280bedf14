/*
 * Supplies a multipart form builder for a runtime whose FormData takes files by address, and hands
 * it to the shared fetch transport. The file's bytes are not read here: its location, name and
 * type go into the form.
 */
import { createFetchTransport, defaultFetch, type FetchFn, type FormBuilder } from './fetch_transport';
import type { Transport } from './transport_types';

// React Native's FormData takes a file as { uri, name, type } and streams it from disk itself.
type NativeFilePart = { uri: string; name: string; type: string };
type NativeFormData = { append(name: string, value: string | NativeFilePart): void };

const buildNativeForm: FormBuilder = async (body) => {
  const form = new FormData();
  const native = form as unknown as NativeFormData;
  for (const [name, value] of Object.entries(body.fields)) native.append(name, value);
  if (body.file) {
    const { fieldName, path, fileName, contentType } = body.file;
    native.append(fieldName, {
      uri: path.startsWith('/') ? `file://${path}` : path,
      name: fileName,
      type: contentType,
    });
  }
  return form;
};

export function createTransport(fetchFn: FetchFn = defaultFetch): Transport {
  return createFetchTransport(buildNativeForm, fetchFn);
}
