// Multipart form bodies (the policy answers with their signatures): parsed by @fastify/multipart,
// then turned into one plain summary that the request log and the handlers both read.
import multipart from '@fastify/multipart';
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type MultipartEntry =
  | { kind: 'field'; name: string; value: string }
  | {
      kind: 'file';
      name: string;
      filename: string;
      /** As the client labelled the part ("application/octet-stream" when it set none). */
      contentType: string;
      size: number;
      /** The first bytes in hex: enough to tell a PNG ("89504e470d0a1a0a…"). */
      head: string;
    };

/** How a multipart request's body reaches the handlers and the log. */
export interface MultipartBody {
  multipart: MultipartEntry[];
}

/** The bytes of each file entry, for the handlers that keep files (never logged). */
const fileBytes = new WeakMap<MultipartEntry, Buffer>();

export function multipartFileBytes(entry: MultipartEntry): Buffer | undefined {
  return fileBytes.get(entry);
}

export function isMultipartBody(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && Array.isArray((body as MultipartBody).multipart);
}

export async function registerMultipart(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 10 * 1024 * 1024 },
    async onFile(part) {
      (part as unknown as { value: Buffer }).value = await part.toBuffer();
    },
  });
}

type Part = MultipartValue<unknown> | (MultipartFile & { value?: Buffer });

/** Replaces a parsed multipart body by its summary, parts in the order sent. */
export function summarizeMultipart(request: FastifyRequest): void {
  if (!request.isMultipart()) return;
  const parsed = (request.body ?? {}) as Record<string, Part | Part[]>;
  const entries: MultipartEntry[] = [];
  for (const value of Object.values(parsed)) {
    for (const part of Array.isArray(value) ? value : [value]) {
      if (part.type === 'field') {
        entries.push({ kind: 'field', name: part.fieldname, value: String(part.value) });
      } else {
        const bytes = part.value ?? Buffer.alloc(0);
        const entry: MultipartEntry = {
          kind: 'file',
          name: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size: bytes.length,
          head: bytes.subarray(0, 8).toString('hex'),
        };
        fileBytes.set(entry, bytes);
        entries.push(entry);
      }
    }
  }
  request.body = { multipart: entries } satisfies MultipartBody;
}
