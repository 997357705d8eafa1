import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TransportError } from "../ports";
import { BrowserHttpClient } from "./browser-http-client";

const MAX_BYTES = 64 * 1024;
let server: Server;
let base: string;
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((request, response) => {
    open.add(response);
    response.on("close", () => open.delete(response));
    response.setHeader("Access-Control-Allow-Origin", "*");
    request.resume();
    if (request.url === "/endless") {
      response.writeHead(200, { "Content-Type": "application/json" });
      const timer = setInterval(() => (response.destroyed ? clearInterval(timer) : response.write(Buffer.alloc(16 * 1024, 32))), 5);
    } else response.writeHead(200, { "Content-Type": "application/json" }).end('{"status":200}');
  });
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
    const failure = await client().postMultipart(`${base}/endless`, form, {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as Error).message).toMatch(/larger than/);
  });
});
