import type { FormPart, HttpClient, HttpResponse, UploadOptions } from "./ports";
import { RequestAborted, TransportError } from "./ports";

export function formDataOf(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === "field") form.append(part.name, part.value);
    else {
      const blob = part.data instanceof Blob ? part.data : new Blob([part.data as Uint8Array<ArrayBuffer>]);
      form.append(part.name, new Blob([blob], { type: part.contentType }), part.fileName);
    }
  }
  return form;
}

export interface HttpLimits {
  /**
   * Longest pause in an answer's body, and for a plain download also the longest wait for its
   * headers (an upload's answer may take as long as the work on the service does).
   */
  readonly idleMs: number;
  /** Largest answer body kept; a longer one fails the request instead of filling the memory. */
  readonly maxBodyBytes: number;
}

// Far above any picture the app keeps (the editor caps captures at 16.7 MP; 4 bytes a pixel).
export const defaultHttpLimits: HttpLimits = Object.freeze({ idleMs: 30_000, maxBodyBytes: 128 * 1024 * 1024 });

/** Reads a body chunk by chunk, giving up once it runs past `maxBytes`. */
async function readBody(response: Response, maxBytes: number, onChunk: () => void): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length") ?? "");
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new TransportError(`The answer of ${declared} bytes is larger than ${maxBytes}`);
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new TransportError(`The answer is larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
    onChunk();
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

/**
 * fetch-based client: every status is returned; a missing response raises TransportError, or
 * RequestAborted when the caller's signal ended it. An answer that stalls or runs past the
 * limits raises TransportError too, so a broken server cannot hold a download for ever. fetch
 * does not tell when an upload has been sent, so `onUploaded` runs as the request starts.
 */
export class FetchHttpClient implements HttpClient {
  protected readonly limits: HttpLimits;

  constructor(
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    limits: Partial<HttpLimits> = {},
  ) {
    this.limits = { ...defaultHttpLimits, ...limits };
  }

  postMultipart(url: string, parts: readonly FormPart[], headers: Readonly<Record<string, string>>, options: UploadOptions = {}): Promise<HttpResponse> {
    options.onUploaded?.();
    return this.send(url, { method: "POST", body: formDataOf(parts), headers: { ...headers }, signal: options.signal }, false);
  }

  get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    return this.send(url, { method: "GET", signal }, true);
  }

  private async send(url: string, init: RequestInit, limitWaitForHeaders: boolean): Promise<HttpResponse> {
    const { idleMs, maxBodyBytes } = this.limits;
    const stalled = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartIdle = () => {
      clearTimeout(timer);
      timer = setTimeout(() => stalled.abort(), idleMs);
    };
    const signal = init.signal ? AbortSignal.any([init.signal, stalled.signal]) : stalled.signal;
    let response: Response;
    let body: Uint8Array;
    try {
      if (limitWaitForHeaders) restartIdle();
      response = await this.fetchImpl(url, { ...init, signal });
      restartIdle();
      body = await readBody(response, maxBodyBytes, restartIdle);
    } catch (error) {
      if (init.signal?.aborted === true) throw new RequestAborted();
      if (stalled.signal.aborted) throw new TransportError(`No answer for ${idleMs} ms`);
      if (error instanceof TransportError) throw error;
      throw new TransportError(error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: response.status, headers, body, text: () => new TextDecoder().decode(body) };
  }
}
