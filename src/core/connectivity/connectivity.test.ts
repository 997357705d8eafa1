// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { BrowserConnectivity } from "../../platform/browser/browser-connectivity";
import { ConnectivityState } from "./connectivity";

let server: Server;
let base = "";
let closedPortUrl = "";

// The checks run against a real HTTP server on the loopback address. Port 0 lets the system pick a
// free port, so the addresses are known only once listening has started.
beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === "/hang") return; // never answers
    response.statusCode = request.url === "/missing" ? 404 : 200;
    response.end("ok");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Opening and closing a second server yields a port number on which nothing listens any more, so
  // a connection to it is refused at once instead of timing out.
  const spare = createServer();
  await new Promise<void>((resolve) => spare.listen(0, "127.0.0.1", resolve));
  closedPortUrl = `http://127.0.0.1:${(spare.address() as AddressInfo).port}`;
  await new Promise<void>((resolve) => spare.close(() => resolve()));
});

afterAll(async () => {
  // close() waits for open connections to end, and the unanswered "/hang" request may still hold
  // one, so the connections are dropped first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe("connection check", () => {
  it.each([
    ["a service that answers", "/", true, true, undefined],
    ["a service that answers with an error status", "/missing", true, true, undefined],
    ["a service that does not answer in time", "/hang", true, false, "serviceUnreachable"],
    ["no network attached", "/", false, false, "offline"],
  ])("%s → connected: %s", async (_name, path, onLine, expected, problem) => {
    // Only the silent service needs a short wait; the others get room for a busy machine.
    const state = new ConnectivityState(new BrowserConnectivity(() => onLine), `${base}${path}`, path === "/hang" ? 300 : 3000);
    // A 404 still counts as connected, because only an answer matters. The offline row uses a path
    // that would answer, so its false comes from the network flag alone.
    expect(await state.refresh()).toBe(expected);
    expect(state.hasConnection).toBe(expected);
    expect(state.problem).toBe(problem);
  });

  it("a refused connection on a working network is the service's failure, not a missing network", async () => {
    const state = new ConnectivityState(new BrowserConnectivity(() => true), closedPortUrl, 1000);
    expect(await state.refresh()).toBe(false);
    expect(state.problem).toBe("serviceUnreachable");
  });

  it("keeps the last refreshed state until the next refresh", async () => {
    let onLine = true;
    const state = new ConnectivityState(new BrowserConnectivity(() => onLine), base, 1000);
    // No refresh has run yet, so this value comes straight from the port's online flag.
    expect(state.hasConnection).toBe(true);
    expect(await state.refresh()).toBe(true);
    onLine = false;
    // The flag is already false here, but the state stored by the refresh wins until the next one.
    expect(state.hasConnection).toBe(true);
    expect(await state.refresh()).toBe(false);
    expect(state.hasConnection).toBe(false);
  });
});
