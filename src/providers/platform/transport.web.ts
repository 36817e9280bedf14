import { createFetchTransport, defaultFetch, type FetchFn, type FormBuilder } from './fetch_transport';
import type { Transport } from './transport_types';

// In the browser the picked file is a blob: or data: address: its bytes are read first and sent as a Blob.
const buildBrowserForm: FormBuilder = async (body, fetchFn) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(body.fields)) form.append(name, value);
  if (body.file) {
    const { fieldName, path, fileName, contentType } = body.file;
    const source = await fetchFn(path, { method: 'GET' });
    if (!source.ok) throw new Error(`The file to upload could not be read (${source.status})`);
    const bytes = await source.arrayBuffer();
    form.append(fieldName, new Blob([bytes], { type: contentType }), fileName);
  }
  return form;
};

export function createTransport(fetchFn: FetchFn = defaultFetch): Transport {
  return createFetchTransport(buildBrowserForm, fetchFn);
}
