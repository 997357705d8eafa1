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

/**
 * fetch-based client: every status is returned; a missing response raises TransportError, or
 * RequestAborted when the caller's signal ended it. fetch does not tell when an upload has been
 * sent, so `onUploaded` runs as the request starts.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  postMultipart(url: string, parts: readonly FormPart[], headers: Readonly<Record<string, string>>, options: UploadOptions = {}): Promise<HttpResponse> {
    options.onUploaded?.();
    return this.send(url, { method: "POST", body: formDataOf(parts), headers: { ...headers }, signal: options.signal });
  }

  get(url: string, signal?: AbortSignal): Promise<HttpResponse> {
    return this.send(url, { method: "GET", signal });
  }

  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    let response: Response;
    let body: Uint8Array;
    try {
      response = await this.fetchImpl(url, init);
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (init.signal?.aborted === true) throw new RequestAborted();
      throw new TransportError(error instanceof Error ? error.message : String(error));
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: response.status, headers, body, text: () => new TextDecoder().decode(body) };
  }
}
