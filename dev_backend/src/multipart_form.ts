import type { FastifyRequest } from 'fastify';

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: { name: string; value: string }[];
  files: MultipartFile[];
}

const forms = new WeakMap<FastifyRequest, MultipartForm>();

export const multipartLimits = {
  fileSize: 5 * 1024 * 1024,
  files: 2,
  fields: 30,
  fieldSize: 16 * 1024,
  parts: 40,
};

/**
 * Reads a whole multipart body before the handler runs, so the request log can show its parts and the
 * handler gets plain values. Size limits make the parser throw, which the error handler turns into a reply.
 */
export async function readMultipartForm(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) return;
  const form: MultipartForm = { fields: [], files: [] };
  for await (const part of request.parts({ limits: multipartLimits })) {
    if (part.type === 'file') {
      form.files.push({
        field: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        bytes: await part.toBuffer(),
      });
    } else {
      form.fields.push({
        name: part.fieldname,
        value: typeof part.value === 'string' ? part.value : String(part.value),
      });
    }
  }
  forms.set(request, form);
}

export function multipartFormOf(request: FastifyRequest): MultipartForm | undefined {
  return forms.get(request);
}

/** The picture type of uploaded bytes, by their first bytes; undefined when they are not a picture we serve. */
export function sniffImageType(bytes: Buffer): { contentType: string; extension: string } | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (
    bytes.length >= 6 &&
    (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' ||
      bytes.subarray(0, 6).toString('latin1') === 'GIF89a')
  ) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return undefined;
}
