/*
 * Sends multipart uploads through XMLHttpRequest and folds its events into one promise. Load
 * resolves it, error and abort reject it, and each of them first detaches the listener on the
 * caller's signal. The size limit and the caller's signal both cancel through request.abort(), so
 * the abort handler works out which error to report.
 */
import { FetchHttpClient, formDataOf } from "../fetch-http-client";
import type { FormPart, HttpResponse, UploadOptions } from "../ports";
import { RequestAborted, TransportError } from "../ports";

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(":");
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The browser's client: uploads go through XMLHttpRequest, which reports when the body has been sent. */
export class BrowserHttpClient extends FetchHttpClient {
  override postMultipart(url: string, parts: readonly FormPart[], headers: Readonly<Record<string, string>>, options: UploadOptions = {}): Promise<HttpResponse> {
    const { signal, onUploaded } = options;
    return new Promise<HttpResponse>((resolve, reject) => {
      if (signal?.aborted === true) {
        reject(new RequestAborted());
        return;
      }
      const request = new XMLHttpRequest();
      request.open("POST", url);
      request.responseType = "arraybuffer";
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      let uploaded = false;
      // Both the upload's load event and the answer's ready state lead here; the flag holds
      // onUploaded to one call.
      const markUploaded = () => {
        if (uploaded) return;
        uploaded = true;
        onUploaded?.();
      };
      request.upload.addEventListener("load", markUploaded);
      // An answer that runs past the limit is cut off rather than kept in memory.
      let tooLong = false;
      request.addEventListener("progress", (event) => {
        if (event.loaded <= this.limits.maxBodyBytes || tooLong) return;
        // Set before abort(), which fires the abort event synchronously: the handler reads this
        // flag to choose the error.
        tooLong = true;
        request.abort();
      });
      const onAbort = () => request.abort();
      signal?.addEventListener("abort", onAbort, { once: true });
      // Without this, a signal that outlives the upload would keep the finished request reachable
      // through its listener.
      const finish = () => signal?.removeEventListener("abort", onAbort);
      // Load also fires for statuses such as 404 or 500, so these resolve and the caller must
      // check the status.
      request.addEventListener("load", () => {
        finish();
        const body = new Uint8Array(request.response as ArrayBuffer);
        resolve({ status: request.status, headers: parseHeaders(request.getAllResponseHeaders()), body, text: () => new TextDecoder().decode(body) });
      });
      request.addEventListener("error", () => {
        finish();
        reject(new TransportError("The request failed"));
      });
      request.addEventListener("abort", () => {
        finish();
        if (tooLong) reject(new TransportError(`The answer is larger than ${this.limits.maxBodyBytes} bytes`));
        else reject(signal?.aborted === true ? new RequestAborted() : new TransportError("The request was aborted"));
      });
      // A body too small to report upload progress is sent once the answer starts.
      request.addEventListener("readystatechange", () => {
        if (request.readyState >= XMLHttpRequest.HEADERS_RECEIVED) markUploaded();
      });
      request.send(formDataOf(parts));
    });
  }
}
