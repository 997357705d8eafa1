import type { FormPart, HttpClient, HttpResponse } from "./ports";
import { TransportError } from "./ports";

/** fetch-based client: every status is returned; only a missing response raises TransportError. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async postMultipart(
    url: string,
    parts: readonly FormPart[],
    headers: Readonly<Record<string, string>>,
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    const form = new FormData();
    for (const part of parts) {
      if (part.kind === "field") form.append(part.name, part.value);
      else {
        const blob = part.data instanceof Blob ? part.data : new Blob([part.data as Uint8Array<ArrayBuffer>]);
        form.append(part.name, new Blob([blob], { type: part.contentType }), part.fileName);
      }
    }
    return this.send(url, { method: "POST", body: form, headers: { ...headers }, signal });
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
      throw new TransportError(error instanceof Error ? error.message : String(error));
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status: response.status, headers, body, text: () => new TextDecoder().decode(body) };
  }
}
