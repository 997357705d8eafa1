// @vitest-environment node
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { backgroundCollection, FirestoreBackgroundStore } from "./firestore-background-store";

// The real Firebase SDK against the Firestore emulator of the Google Cloud SDK, started and stopped here.

/** Why the emulator cannot run on this machine, or undefined when it can. */
function emulatorMissing(): string | undefined {
  // The status is null when the program cannot be started and non-zero when it fails, so this one
  // comparison covers both.
  if (spawnSync("gcloud", ["--version"], { stdio: "ignore" }).status !== 0) return "gcloud is not installed";
  if (spawnSync("java", ["-version"], { stdio: "ignore" }).status !== 0) return "Java, which the emulator runs on, is not installed";
  const sdkRoot = spawnSync("gcloud", ["info", "--format=value(installation.sdk_root)"], { encoding: "utf8" }).stdout?.trim() ?? "";
  // gcloud would otherwise stop to offer installing the component.
  if (sdkRoot === "" || !existsSync(path.join(sdkRoot, "platform", "cloud-firestore-emulator"))) return "the gcloud component cloud-firestore-emulator is not installed";
  return undefined;
}

/**
 * Worked out while the module loads, because describe.skipIf needs the answer when the tests are
 * collected, before any hook runs.
 */
const missing = emulatorMissing();
if (missing !== undefined) console.warn(`Firestore emulator test skipped: ${missing}.`);

const projectId = "demo-quorvelant";

async function freePort(): Promise<number> {
  // A positive whole number in the variable fixes the port. Unset, zero, negative or non-numeric
  // values fall through to the probe.
  const wanted = Number(process.env.FIRESTORE_EMULATOR_PORT ?? "");
  if (Number.isInteger(wanted) && wanted > 0) return wanted;
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      // Resolves only after the probe has closed, since the emulator cannot listen on the port
      // while the probe still holds it.
      probe.close(() => resolve(typeof address === "object" && address !== null ? address.port : 0));
    });
  });
}

/**
 * Polls the base address until it answers with a success status. The output comes as a function so
 * that an error carries what was logged up to that moment, not up to the call.
 */
async function waitUntilUp(base: string, emulator: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // exitCode stays null while the process runs. An early exit therefore fails at once with its
    // log instead of using up the full minute.
    if (emulator.exitCode !== null) throw new Error(`the emulator stopped at start:\n${output()}`);
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`the emulator did not start:\n${output()}`);
}

/**
 * Writes one document over the emulator's REST interface, so the store under test is not needed to
 * create its own data.
 */
async function seed(base: string, category: string, fields: Record<string, string | number>): Promise<void> {
  // The REST format wraps each value in its type and carries integers as strings: 7 becomes {
  // integerValue: "7" }.
  const body = {
    fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, typeof value === "string" ? { stringValue: value } : { integerValue: String(value) }])),
  };
  const response = await fetch(`${base}/v1/projects/${projectId}/databases/(default)/documents/${backgroundCollection}/${category}`, {
    method: "PATCH",
    // The emulator's owner token passes every security rule.
    headers: { "content-type": "application/json", authorization: "Bearer owner" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`seeding ${category}: ${response.status} ${await response.text()}`);
}

// When skipped, the reason becomes part of the suite's title, so it also shows in the test report.
describe.skipIf(missing !== undefined)(missing === undefined ? "Firestore background store (emulator)" : `Firestore background store (emulator skipped: ${missing})`, () => {
  let emulator: ChildProcess | undefined;
  let port = 0;
  let log = "";

  // The order matters: the port goes into the emulator's arguments, and seeding needs an emulator
  // that answers. The hook's 90 seconds leave room for the 60 that waitUntilUp may take.
  beforeAll(async () => {
    port = await freePort();
    // A process group of its own: gcloud starts the emulator as a child that must stop with it.
    emulator = spawn("gcloud", ["emulators", "firestore", "start", `--host-port=127.0.0.1:${port}`], { detached: true, stdio: ["ignore", "pipe", "pipe"] });
    // Reading both pipes collects the log for error messages and also keeps a full pipe from
    // blocking the emulator.
    emulator.stdout?.on("data", (chunk: Buffer) => (log += chunk.toString()));
    emulator.stderr?.on("data", (chunk: Buffer) => (log += chunk.toString()));
    const base = `http://127.0.0.1:${port}`;
    await waitUntilUp(base, emulator, () => log);
    // c_repeat holds the address of a_first and d_count is no string, so three of these five
    // fields are expected back.
    await seed(base, "Neon", {
      a_first: "https://pictures.example/neon/one.png",
      b_second: "https://pictures.example/neon/two.png?alt=media",
      c_repeat: "https://pictures.example/neon/one.png",
      d_count: 7,
      e_third: "https://pictures.example/neon/three.png",
    });
    await seed(base, "Flame", { only: "https://pictures.example/flame/fire.png" });
  }, 90_000);

  afterAll(async () => {
    const running = emulator;
    // Without a pid the process never started, and with an exit code it has already ended. Either
    // way there is nothing to signal.
    if (running?.pid === undefined || running.exitCode !== null) return;
    // Listens before the signal is sent, so that a quick exit is not missed.
    const exited = new Promise((resolve) => running.once("exit", resolve));
    // A negative pid addresses the whole process group, which exists because the emulator was
    // spawned detached. Signalling gcloud alone could leave its child running.
    process.kill(-running.pid, "SIGTERM");
    // Whichever comes first decides: true when the process exits, false after five seconds, and
    // then the group is killed outright.
    const stopped = await Promise.race([exited.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 5000))]);
    if (!stopped) process.kill(-running.pid, "SIGKILL");
  });

  it("reads a category's addresses in field order, each once, and nothing for a missing category", async () => {
    const store = new FirestoreBackgroundStore({ apiKey: "demo-key", projectId, appId: "demo-app" }, { host: "127.0.0.1", port }, "emulator-test");
    expect(await store.readCategory("Neon")).toEqual([
      "https://pictures.example/neon/one.png",
      "https://pictures.example/neon/two.png?alt=media",
      "https://pictures.example/neon/three.png",
    ]);
    expect(await store.readCategory("Flame")).toEqual(["https://pictures.example/flame/fire.png"]);
    // A category without a document gives undefined, not an empty list.
    expect(await store.readCategory("Birthday")).toBeUndefined();
  }, 60_000);
});
