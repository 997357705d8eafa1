// @vitest-environment node
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttpClient } from "./fetch-http-client";
import { RequestAborted, TransportError } from "./ports";

/**
 * The other delays derive from this one: /steady writes every 75 ms, /slow-answer starts after 600
 * ms, and the caller's abort comes at 100 ms. Changing it keeps those proportions.
 */
const IDLE_MS = 300;
/**
 * 65,536 bytes, so exactly four of the 16 KiB chunks of /endless fit and the fifth takes the body
 * over the limit.
 */
const MAX_BYTES = 64 * 1024;

let server: Server;
let base: string;
/**
 * Responses that have not closed yet, kept so that afterAll can cut off the ones their route never
 * ends.
 */
const open = new Set<ServerResponse>();

/** Writes `count` chunks of `size` bytes (the n-th all of byte n), one every `everyMs`; an endless count never ends. */
function trickle(response: ServerResponse, size: number, everyMs: number, count = Infinity) {
  let sent = 0;
  const timer = setInterval(() => {
    // A client that gives up destroys the response, and without this check the timer of an endless
    // body would go on firing.
    if (response.destroyed) return clearInterval(timer);
    response.write(Buffer.alloc(size, (sent % 255) + 1));
    sent += 1;
    if (sent >= count) {
      clearInterval(timer);
      response.end();
    }
  }, everyMs);
}

beforeAll(async () => {
  server = createServer((request, response) => {
    open.add(response);
    response.on("close", () => open.delete(response));
    const path = request.url ?? "/";
    if (path === "/small") response.writeHead(200, { "Content-Type": "text/plain" }).end("hello");
    else if (path === "/no-headers") return;
    else if (path === "/headers-then-nothing") response.writeHead(200, { "Content-Type": "image/jpeg" }).write(Buffer.from([0xff, 0xd8]));
    else if (path === "/declared-too-long") response.writeHead(200, { "Content-Length": String(MAX_BYTES + 1) }).write("x");
    else if (path === "/endless") {
      response.writeHead(200, { "Content-Type": "image/jpeg" });
      trickle(response, 16 * 1024, 5);
    } else if (path === "/steady") {
      // Longer in all than the idle limit, but never silent for long.
      response.writeHead(200);
      trickle(response, 100, IDLE_MS / 4, 8);
    } else if (path === "/slow-answer") {
      // Drains the upload's body, which this route has no use for, so that the request can be read
      // to its end.
      request.resume();
      // Twice the idle limit. The upload still succeeds because postMultipart starts the idle
      // timer only once the headers are there.
      setTimeout(() => response.writeHead(200).end("done"), IDLE_MS * 2);
    } else response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which is read back from the server's address below.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close calls back only when the connections have ended, so a response left hanging by
  // /no-headers would block the teardown.
  for (const response of open) response.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const client = () => new FetchHttpClient(undefined, { idleMs: IDLE_MS, maxBodyBytes: MAX_BYTES });

describe("answers a broken server sends", () => {
  it.each([
    ["no headers at all", "/no-headers", /No answer/],
    ["headers, then a body that stops", "/headers-then-nothing", /No answer/],
    ["a declared length over the limit", "/declared-too-long", /larger than/],
    ["a body that never ends", "/endless", /larger than/],
  ])("%s fails the download with TransportError", async (_, path, message) => {
    const started = Date.now();
    // Turns the rejection into a value to inspect. Should the download succeed, the response lands
    // here instead and fails the instance check.
    const failure = await client().get(base + path).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as Error).message).toMatch(message);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it("a body that keeps coming in small pieces is read whole, however long it takes in all", async () => {
    const response = await client().get(`${base}/steady`);
    expect(response.status).toBe(200);
    // Eight chunks of 100 bytes: indexes 0 to 99 hold 1, and so on up to 700 to 799, which hold 8.
    // A lost or swapped chunk would show.
    expect(response.body).toEqual(Uint8Array.from({ length: 800 }, (_, i) => Math.floor(i / 100) + 1));
  });

  it("an upload's answer may take longer than the idle limit to start", async () => {
    const response = await client().postMultipart(`${base}/slow-answer`, [{ kind: "field", name: "sync", value: "1" }], {});
    expect(response.text()).toBe("done");
  });

  it("a small answer comes back with its status, headers and text", async () => {
    const response = await client().get(`${base}/small`);
    expect(response).toMatchObject({ status: 200, headers: { "content-type": "text/plain" } });
    expect(response.text()).toBe("hello");
  });

  it("the caller's abort during a stalled body is RequestAborted, not a transport failure", async () => {
    const controller = new AbortController();
    // Fires at 100 ms, well before the idle limit of 300 ms, so only the caller's signal has
    // aborted when the client chooses its error.
    setTimeout(() => controller.abort(), IDLE_MS / 3);
    await expect(client().get(`${base}/headers-then-nothing`, controller.signal)).rejects.toBeInstanceOf(RequestAborted);
  });
});
