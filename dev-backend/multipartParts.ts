import type { FastifyRequest } from 'fastify';
import { httpError } from './httpError';

export interface UploadedPart {
  bytes: Buffer;
}

/** File parts (those with a file name) and plain fields of a multipart form; `lists` keeps repeated fields. */
export async function multipartParts(request: FastifyRequest): Promise<{
  files: Map<string, UploadedPart>;
  values: Map<string, string>;
  lists: Map<string, string[]>;
}> {
  if (!request.isMultipart()) throw httpError(400, 'Expected multipart/form-data');
  const files = new Map<string, UploadedPart>();
  const values = new Map<string, string>();
  const lists = new Map<string, string[]>();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Kept byte for byte: the app decrypts the text exactly as it sent it.
      files.set(part.fieldname, { bytes: await part.toBuffer() });
    } else {
      values.set(part.fieldname, String(part.value));
      lists.set(part.fieldname, [...(lists.get(part.fieldname) ?? []), String(part.value)]);
    }
  }
  return { files, values, lists };
}
