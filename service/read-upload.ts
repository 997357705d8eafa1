import type { IncomingMessage } from "node:http";
import busboy from "busboy";

export interface UploadedFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface UploadedForm {
  /** Text fields by name. */
  fields: Record<string, string>;
  /** Names of every part (text and file) in the order they arrived. */
  fieldOrder: string[];
  /** The first "image_file" part, if any. */
  imageFile?: UploadedFile;
}

export class UploadTooLargeError extends Error {}
export class MalformedUploadError extends Error {}
/** The client went away before its body was complete: there is nobody to answer. */
export class UploadAbortedError extends Error {}
/** The body stopped arriving, or took longer than the service waits for one. */
export class UploadTimeoutError extends Error {}

export interface UploadTimeouts {
  /** Longest pause between two chunks of the body. */
  readonly idleMs: number;
  /** Longest time for the whole body. */
  readonly totalMs: number;
}

export const defaultUploadTimeouts: UploadTimeouts = Object.freeze({ idleMs: 15_000, totalMs: 120_000 });

const IMAGE_FIELD = "image_file";

/**
 * Reads a multipart upload, keeping at most `maxBytes` of body: a declared length above the
 * limit is refused before any byte is read, and a body that runs past it stops being read. A
 * body that ends before its closing boundary is malformed as soon as it ends; one that pauses
 * or trickles past the time-outs is given up.
 */
export function readUpload(request: IncomingMessage, maxBytes: number, timeouts: UploadTimeouts = defaultUploadTimeouts): Promise<UploadedForm> {
  const declared = Number(request.headers["content-length"]);
  if (Number.isFinite(declared) && declared > maxBytes) {
    return Promise.reject(new UploadTooLargeError(`Upload of ${declared} bytes exceeds ${maxBytes}`));
  }

  return new Promise<UploadedForm>((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: request.headers,
        limits: { fileSize: maxBytes, files: 4, fields: 32, fieldSize: 64 * 1024, parts: 40 },
      });
    } catch (error) {
      reject(new MalformedUploadError(error instanceof Error ? error.message : String(error)));
      return;
    }

    const form: UploadedForm = { fields: {}, fieldOrder: [] };
    let settled = false;
    let received = 0;
    const total = setTimeout(() => fail(new UploadTimeoutError(`The body took longer than ${timeouts.totalMs} ms`)), timeouts.totalMs);
    const idle = setTimeout(() => fail(new UploadTimeoutError(`No body for ${timeouts.idleMs} ms`)), timeouts.idleMs);
    const stopTimers = () => {
      clearTimeout(total);
      clearTimeout(idle);
    };
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      stopTimers();
      request.unpipe(parser);
      parser.destroy();
      reject(error);
    };

    request.on("data", (chunk: Buffer) => {
      idle.refresh();
      received += chunk.length;
      if (received > maxBytes) {
        request.pause();
        fail(new UploadTooLargeError(`Upload exceeds ${maxBytes} bytes`));
      }
    });
    request.on("end", () => clearTimeout(idle));
    request.on("close", () => {
      if (!request.complete) fail(new UploadAbortedError("Upload aborted by the client"));
    });
    request.on("error", (error) => fail(new MalformedUploadError(error.message)));

    parser.on("field", (name, value) => {
      form.fieldOrder.push(name);
      form.fields[name] = value;
    });
    parser.on("file", (name, stream, info) => {
      form.fieldOrder.push(name);
      // A cut-off upload errors its file streams too; the parser's own error settles the read.
      stream.on("error", () => {});
      if (name !== IMAGE_FIELD || form.imageFile) {
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      stream.on("data", (chunk: Buffer) => chunks.push(chunk));
      stream.on("end", () => {
        form.imageFile = { fileName: info.filename ?? "", contentType: info.mimeType, bytes: Buffer.concat(chunks) };
      });
    });
    for (const limit of ["partsLimit", "filesLimit", "fieldsLimit"] as const) {
      parser.on(limit, () => fail(new MalformedUploadError(`Too many form parts (${limit})`)));
    }
    parser.on("error", (error: unknown) => fail(new MalformedUploadError(error instanceof Error ? error.message : String(error))));
    parser.on("close", () => {
      if (settled) return;
      settled = true;
      stopTimers();
      resolve(form);
    });
    request.pipe(parser);
  });
}
