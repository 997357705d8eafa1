// @vitest-environment node
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { stripVTControlCharacters } from "node:util";

/**
 * Taken from this file's own location, so the test works from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Listening on port 0 lets the system choose an unused port. It is released again before the
 * promise resolves, so the script under test can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Whether nothing listens on the port any more. */
function portIsFree(port: number): Promise<boolean> {
  // Tries to bind the port itself: success means free, and any listen error counts as still in
  // use.
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

describe("npm start", () => {
  test.each(["SIGINT", "SIGTERM"] as const)("prints both addresses, and after %s stops both servers and frees their ports", async (signal) => {
    const [appPort, servicePort] = [await freePort(), await freePort()];
    // Run with Node directly, so the signal reaches the script and not a wrapper. The empty
    // VITE_SERVICE_URL overrides an inherited one and makes the script start the local service as
    // well.
    const start = spawn(process.execPath, ["scripts/start.mjs"], {
      cwd: root,
      env: { ...process.env, PORT: String(appPort), SERVICE_PORT: String(servicePort), VITE_SERVICE_URL: "" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let raw = "";
    start.stdout.on("data", (chunk: Buffer) => (raw += chunk.toString()));
    start.stderr.on("data", (chunk: Buffer) => (raw += chunk.toString()));
    // Vite colours the port inside its address when the environment forces colour (as CI does).
    const printed = () => stripVTControlCharacters(raw);
    await vi.waitFor(
      () => {
        expect(printed()).toContain(`http://127.0.0.1:${appPort}/`);
        expect(printed()).toContain(`http://127.0.0.1:${servicePort}`);
      },
      { timeout: 15_000, interval: 100 },
    );
    // Registered before the signal is sent, so a quick exit cannot be missed.
    const exited = new Promise((resolve) => start.once("exit", resolve));
    // Only the script itself gets the signal, as from a process manager.
    start.kill(signal);
    await exited;
    // Polled because a port may be released slightly later than the script's exit.
    await vi.waitFor(async () => expect([await portIsFree(appPort), await portIsFree(servicePort)]).toEqual([true, true]), { timeout: 5_000, interval: 100 });
  }, 30_000);
});
