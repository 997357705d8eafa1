/*
 * Runs the upload client against a real HTTP server on the loopback address, so progress, abort
 * and header events come from actual traffic. The request path picks the server's behaviour: a
 * plain answer, an echo of the key header, a body without end, or no answer at all. The server
 * must be listening before `base` is set, and unfinished responses are tracked so that the
 * shutdown can end them.
 */
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RequestAborted, TransportError } from "../ports";
import { BrowserHttpClient } from "./browser-http-client";

const MAX_BYTES = 64 * 1024;
let server: Server;
let base: string;
/**
 * Responses not yet closed. The /held and /endless routes never finish by themselves, so afterAll
 * destroys whatever is left here; otherwise server.close would keep waiting for their connections.
 */
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((request, response) => {
    open.add(response);
    response.on("close", () => open.delete(response));
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Headers", "X-API-KEY");
    response.setHeader("Access-Control-Expose-Headers", "X-Seen-Key");
    request.resume();
    // A cross-origin request with a custom header such as X-API-KEY is preceded by an OPTIONS
    // preflight, which has to succeed before the POST is sent.
    if (request.method === "OPTIONS") response.writeHead(204).end();
    else if (request.url === "/held") return;
    else if (request.url === "/echo-key") response.writeHead(200, { "Content-Type": "text/plain", "X-Seen-Key": String(request.headers["x-api-key"]) }).end("ok");
    else if (request.url === "/endless") {
      response.writeHead(200, { "Content-Type": "application/json" });
      // Each tick adds 16 KiB of spaces. Four chunks make exactly 64 KiB, which the client still
      // accepts; the fifth takes it over the limit. The timer stops itself once the client has cut
      // the connection.
      const timer = setInterval(() => (response.destroyed ? clearInterval(timer) : response.write(Buffer.alloc(16 * 1024, 32))), 5);
    } else response.writeHead(200, { "Content-Type": "application/json" }).end('{"status":200}');
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const response of open) response.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const client = () => new BrowserHttpClient(undefined, { maxBodyBytes: MAX_BYTES });
const form = [{ kind: "field", name: "sync", value: "1" }] as const;

describe("the upload's answer", () => {
  it("a small answer is read whole", async () => {
    const response = await client().postMultipart(`${base}/task`, form, {});
    expect(response.text()).toBe('{"status":200}');
  });

  it("an answer that never ends fails with TransportError once it passes the limit", async () => {
    // Turning the rejection into a value lets both its class and its message be checked.
    const failure = await client().postMultipart(`${base}/endless`, form, {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as Error).message).toMatch(/larger than/);
  });

  it("carries the caller's headers, and the answer's headers come back by lower-case name", async () => {
    const response = await client().postMultipart(`${base}/echo-key`, form, { "X-API-KEY": "key-1" });
    expect(response).toMatchObject({ status: 200, headers: { "content-type": "text/plain", "x-seen-key": "key-1" } });
  });

  it("tells once that the photo is out, before the answer resolves", async () => {
    const events: string[] = [];
    const pending = client().postMultipart(`${base}/task`, form, {}, { onUploaded: () => events.push("uploaded") });
    await pending.then(() => events.push("answered"));
    expect(events).toEqual(["uploaded", "answered"]);
  });

  it("the caller's abort ends a request the service holds", async () => {
    const ending = new AbortController();
    setTimeout(() => ending.abort(), 100);
    await expect(client().postMultipart(`${base}/held`, form, {}, { signal: ending.signal })).rejects.toBeInstanceOf(RequestAborted);
  });

  it("an abort before the start sends nothing", async () => {
    // The signal is aborted already, so no abort event will follow; the client has to look at its
    // state up front.
    await expect(client().postMultipart(`${base}/held`, form, {}, { signal: AbortSignal.abort() })).rejects.toBeInstanceOf(RequestAborted);
  });
});
