import { createHash, randomUUID, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { runImageTask, UndecodableImageError, type TaskKind } from "./image-tasks";
import { defaultUploadTimeouts, MalformedUploadError, readUpload, UploadTimeoutError, UploadTooLargeError, type UploadTimeouts } from "./read-upload";
import { ResultStore } from "./result-store";
import { failureEnvelope, successEnvelope } from "./task-envelope";

/** A scripted misbehaviour for the next `times` task requests (all of them when `times` is absent). */
export interface ServiceFault {
  /** Answer this HTTP status with a small JSON body instead of running the task. */
  status?: number;
  /** Wait this long before answering (combines with every other option). */
  delayMs?: number;
  /** Answer status 200 with exactly this raw text (for malformed bodies). */
  body?: string;
  /** Run the task, then answer 200 with a success body that holds "err_message" (null) below `data`. */
  errMessage?: boolean;
  /** Run the task, then answer a success body without `data.image`. */
  missingImage?: boolean;
  /** Run the task, then point `data.image` at an address that serves bytes that are not an image. */
  badImageUrl?: boolean;
  /** Destroy the connection without an answer. */
  dropConnection?: boolean;
  times?: number;
}

export interface ServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  apiKey: string;
  maxUploadBytes?: number;
  /** How long a request body may pause, and take in all. */
  uploadTimeouts?: UploadTimeouts;
}

export interface RecordedRequest {
  path: string;
  /** Text fields by name. */
  fields: Record<string, string>;
  /** Every part's name, the file part included, in the order sent. */
  fieldOrder: string[];
  fileName?: string;
  fileContentType?: string;
  fileSize?: number;
  apiKey?: string;
  /** The HTTP status answered; absent while pending or when the connection was dropped. */
  status?: number;
  /** Time the image work took, for answers that ran it. */
  processingMs?: number;
}

export interface ServiceHandle {
  /** e.g. http://127.0.0.1:PORT */
  url: string;
  setFault(fault: ServiceFault | null): void;
  /** Task requests, oldest first (the most recent 1,000 are kept). */
  requests: ReadonlyArray<RecordedRequest>;
  /** Milliseconds the image work of the most recent successful task took. */
  lastProcessingMs: number;
  close(): Promise<void>;
}

export const DEFAULT_MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

const TASK_PATHS: Readonly<Record<string, TaskKind>> = {
  "/api/tasks/visual/scale": "scale",
  "/api/tasks/visual/colorization": "colorization",
  "/api/tasks/visual/segmentation": "segmentation",
};

const MAX_RECORDED_REQUESTS = 1000;
// How long a refused upload may keep sending before its connection is cut, so that the client
// has time to read the answer instead of seeing a reset.
const LINGER_MS = 1000;
const NOT_AN_IMAGE = Buffer.from("<!doctype html><title>Not found</title><p>This is not an image.</p>\n");
const HOST_HEADER = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Headers": "X-API-KEY, Content-Type",
} as const;

function digest(text: string): Buffer {
  return createHash("sha256").update(text).digest();
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  if (status === 204 || status === 304) {
    // These statuses never carry a body in HTTP.
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

/** Answers without reading the rest of the body, then cuts the connection shortly after. */
function closeAfterAnswer(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader("Connection", "close");
  res.on("finish", () => {
    req.resume();
    const timer = setTimeout(() => req.socket.destroy(), LINGER_MS);
    timer.unref();
    req.socket.once("close", () => clearTimeout(timer));
  });
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      "abort",
      () => {
        clearTimeout(timer);
        reject(new Error("Service closing"));
      },
      { once: true },
    );
  });
}

export async function startProcessingService(options: ServiceOptions): Promise<ServiceHandle> {
  if (!options.apiKey) throw new Error("The processing service needs an API key");
  const host = options.host ?? "127.0.0.1";
  const maxUploadBytes = options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
  const keyDigest = digest(options.apiKey);
  const results = new ResultStore();
  const requests: RecordedRequest[] = [];
  const closing = new AbortController();
  let fault: { fault: ServiceFault; remaining: number } | null = null;
  let baseUrl = "";
  let closed: Promise<void> | undefined;

  const handle: ServiceHandle = {
    url: "",
    requests,
    lastProcessingMs: 0,
    setFault(next) {
      if (next?.status !== undefined && !(Number.isInteger(next.status) && next.status >= 200 && next.status <= 599)) {
        throw new RangeError(`A scripted status must be a final HTTP status (200-599), not ${next.status}`);
      }
      fault = next && (next.times === undefined || next.times > 0) ? { fault: { ...next }, remaining: next.times ?? Infinity } : null;
    },
    close() {
      closed ??= new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closed;
    },
  };

  const takeFault = (): ServiceFault | null => {
    if (!fault) return null;
    const current = fault.fault;
    fault.remaining -= 1;
    if (fault.remaining <= 0) fault = null;
    return current;
  };

  const keyMatches = (key: string | undefined) => key !== undefined && timingSafeEqual(digest(key), keyDigest);

  // The address the caller used (so a phone on the network gets a reachable one), if well-formed.
  const originOf = (req: IncomingMessage) => {
    const hostHeader = req.headers.host;
    return hostHeader && HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : baseUrl;
  };

  async function handleTask(kind: TaskKind, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const createdAt = Date.now();
    const taskId = randomUUID();
    const headerKey = req.headers["x-api-key"];
    const apiKey = Array.isArray(headerKey) ? headerKey.join(", ") : headerKey;
    const entry: RecordedRequest = { path, fields: {}, fieldOrder: [], ...(apiKey !== undefined && { apiKey }) };
    requests.push(entry);
    if (requests.length > MAX_RECORDED_REQUESTS) requests.splice(0, requests.length - MAX_RECORDED_REQUESTS);
    res.on("finish", () => {
      entry.status = res.statusCode;
    });

    if (!keyMatches(apiKey)) {
      closeAfterAnswer(req, res);
      sendJson(res, 401, { status: 401, message: "Invalid or missing X-API-KEY" });
      return;
    }

    let form;
    try {
      form = await readUpload(req, maxUploadBytes, options.uploadTimeouts ?? defaultUploadTimeouts);
    } catch (error) {
      // A client that went away gets no answer; every other refusal is answered at once.
      if (res.destroyed || req.socket.destroyed) return;
      if (error instanceof UploadTooLargeError) {
        closeAfterAnswer(req, res);
        sendJson(res, 413, { status: 413, message: `Upload larger than ${maxUploadBytes} bytes` });
      } else if (error instanceof UploadTimeoutError) {
        closeAfterAnswer(req, res);
        sendJson(res, 408, { status: 408, message: `Upload too slow: ${error.message}` });
      } else if (error instanceof MalformedUploadError) {
        closeAfterAnswer(req, res);
        sendJson(res, 400, { status: 400, message: `Malformed multipart body: ${error.message}` });
      }
      return;
    }
    const downloadMs = Date.now() - createdAt;
    entry.fields = form.fields;
    entry.fieldOrder = form.fieldOrder;
    const file = form.imageFile;
    if (file) {
      entry.fileName = file.fileName;
      entry.fileContentType = file.contentType;
      entry.fileSize = file.bytes.length;
    } else {
      sendJson(res, 400, { status: 400, message: "Missing image_file" });
      return;
    }

    const scripted = takeFault();
    if (scripted?.delayMs) await sleep(scripted.delayMs, closing.signal);
    if (scripted?.dropConnection) {
      req.socket.destroy();
      return;
    }
    if (scripted?.status !== undefined) {
      sendJson(res, scripted.status, failureEnvelope(scripted.status, taskId, "Scripted fault", createdAt));
      return;
    }
    if (scripted?.body !== undefined) {
      res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Content-Length": Buffer.byteLength(scripted.body) });
      res.end(scripted.body);
      return;
    }

    const processedAt = Date.now();
    const started = performance.now();
    let output;
    try {
      output = await runImageTask(kind, file.bytes);
    } catch (error) {
      if (!(error instanceof UndecodableImageError)) throw error;
      sendJson(res, 200, failureEnvelope(400, taskId, `The file is not a usable image: ${error.message}`, createdAt));
      return;
    }
    const processingMs = performance.now() - started;
    handle.lastProcessingMs = processingMs;
    entry.processingMs = processingMs;

    const resultPath = scripted?.badImageUrl
      ? results.add(NOT_AN_IMAGE, output.contentType, taskId)
      : results.add(output.bytes, output.contentType, taskId);
    const body = successEnvelope(kind, {
      taskId,
      imageAddress: scripted?.missingImage ? undefined : originOf(req) + resultPath,
      width: output.width,
      height: output.height,
      createdAt,
      processedAt,
      completedAt: Date.now(),
      downloadMs,
      processingMs,
    });
    if (scripted?.errMessage) (body.data as Record<string, unknown>).detail = { err_message: null };
    sendJson(res, 200, body);
  }

  function serveResult(path: string, res: ServerResponse): boolean {
    const result = results.lookup(path);
    if (!result) return false;
    res.writeHead(200, {
      "Content-Type": result.contentType,
      "Content-Length": result.bytes.length,
      "Cache-Control": "private, max-age=3600",
    });
    res.end(result.bytes);
    return true;
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    let path: string;
    try {
      path = new URL(req.url ?? "/", "http://service.invalid").pathname;
    } catch {
      // A request target that is no URL at all is the client's fault, not an internal error.
      return sendJson(res, 400, { status: 400, message: "Malformed request target" });
    }
    if (req.method === "OPTIONS") {
      res.writeHead(204, { "Access-Control-Allow-Methods": "GET, POST, OPTIONS", "Access-Control-Max-Age": "600" });
      res.end();
      return;
    }
    const kind = TASK_PATHS[path];
    if (kind) {
      if (req.method === "POST") return handleTask(kind, path, req, res);
      sendJson(res, 405, { status: 405, message: "Use POST" }, { Allow: "POST, OPTIONS" });
      return;
    }
    if ((req.method === "GET" || req.method === "HEAD") && serveResult(path, res)) return;
    // The app's connection check asks for the service's root: it answers that it is up.
    if ((req.method === "GET" || req.method === "HEAD") && path === "/") return sendJson(res, 200, { status: 200, message: "Processing service is up" });
    sendJson(res, 404, { status: 404, message: "Not found" });
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (closing.signal.aborted) return;
      console.error("Processing service error:", error);
      if (!res.headersSent) sendJson(res, 500, { status: 500, message: "Internal error" });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const urlHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
  baseUrl = `http://${urlHost}:${address.port}`;
  handle.url = baseUrl;
  return handle;
}
