// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startProcessingService, type ServiceHandle } from "../../../../service/server";
import { initTranslations } from "../../../core/translations/i18n";
import { ImageDecodeCheckToken } from "../../../core/history/result-saver";
import { Registry } from "../../../core/registry/registry";
import { FetchHttpClient } from "../../../platform/fetch-http-client";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import { sharpImageDecodes } from "../../../platform/node/sharp-image-compressor";
import { FileSystemToken, HttpClientToken, PermissionsToken, PhotoPickerToken, type PermissionStatus, type PickedFile } from "../../../platform/ports";
import { MemoryStorage, StoragePreferences } from "../../../platform/preferences";
import { registerProcessingFlow } from "../wiring";
import { ProcessingControllerToken, type ProcessingController } from "./processing-controller";
import type { ProcessingEvent } from "./processing-events";
import type { ProcessingState } from "./processing-states";

const apiKey = "controller-key";
/**
 * The path is resolved by each flow's own file system; beforeEach writes a 40 by 30 JPEG there, so
 * a test can send this photo without preparing anything.
 */
const photo = { path: "/tmp/compressed_1.jpg" };
let service: ServiceHandle;
let root: string;

/** The whole flow as the app wires it, over a real folder, the local service and node's fetch. */
class Flow {
  readonly registry = new Registry();
  readonly fileSystem: NodeFileSystem;
  /**
   * Read by the permission port when it is asked, so a test may change it after the flow has been
   * built.
   */
  photoStatus: PermissionStatus = "granted";
  /**
   * A queue that gives up one entry per pick. Once it is empty, shift returns undefined, which
   * stands for a picker closed without a photo.
   */
  picks: (PickedFile | undefined)[] = [];

  /**
   * The failWrites hook sees each path before anything is written: an error it returns is thrown
   * in place of the write, and undefined lets the write through.
   */
  constructor(dir: string, failWrites?: (p: string) => Error | undefined) {
    const fileSystem = new (class extends NodeFileSystem {
      override async writeFile(p: string, data: Uint8Array | Blob) {
        const error = failWrites?.(p);
        if (error !== undefined) throw error;
        return super.writeFile(p, data);
      }
    })(dir);
    this.fileSystem = fileSystem;
    const r = this.registry;
    r.registerLazySingleton(FileSystemToken, () => fileSystem);
    r.registerLazySingleton(HttpClientToken, () => new FetchHttpClient());
    r.registerLazySingleton(ImageDecodeCheckToken, () => sharpImageDecodes);
    r.registerLazySingleton(PhotoPickerToken, () => ({ pick: async () => this.picks.shift() }));
    r.registerLazySingleton(PermissionsToken, () => ({
      // Only the photo permission follows photoStatus; a query for another kind is answered
      // "denied".
      status: async (kind) => (kind === "photos" ? this.photoStatus : "denied"),
      request: async () => this.photoStatus,
      openSettings: async () => true,
    }));
    // The service address is read here, so beforeAll must have started the service before a Flow
    // is built.
    registerProcessingFlow(r, { serviceUrl: service.url }, () => apiKey);
  }

  controller(): ProcessingController {
    return this.registry.lookup(ProcessingControllerToken);
  }
}

/** Adds each event in turn and collects every state emitted. */
async function run(controller: ProcessingController, ...events: ProcessingEvent[]): Promise<ProcessingState[]> {
  const seen: ProcessingState[] = [];
  // Subscribing comes before the first add, because a state emitted earlier would be missed.
  controller.subscribe(() => seen.push(controller.state));
  // Each event is awaited before the next is added, so the collected states stand in the order of
  // their events.
  for (const event of events) await controller.add(event);
  return seen;
}

let flow: Flow;

beforeAll(async () => {
  // The expected failure texts below are English, so the translations have to be loaded before a
  // controller builds one.
  await initTranslations("en", new StoragePreferences(new MemoryStorage()));
  // Port 0 lets the system choose a free port, which keeps parallel test runs from colliding.
  service = await startProcessingService({ port: 0, apiKey });
  root = await mkdtemp(path.join(tmpdir(), "processing-controller-"));
});

afterAll(async () => {
  await service.close();
  await rm(root, { recursive: true, force: true });
});

beforeEach(async () => {
  // The service is shared by all tests, so a fault set by the previous one has to be cleared
  // first.
  service.setFault(null);
  // A new folder per test keeps stored records apart; otherwise the "latest record" of one test
  // could come from another.
  flow = new Flow(await mkdtemp(path.join(root, "run-")));
  await flow.fileSystem.writeFile(photo.path, new Uint8Array(await sharp({ create: { width: 40, height: 30, channels: 3, background: "#808080" } }).jpeg().toBuffer()));
});

describe("cloud requests", () => {
  it.each([
    ["EnhanceRequested", "EnhanceDone", "/api/tasks/visual/scale"],
    ["ColorizeRequested", "ColorizeDone", "/api/tasks/visual/colorization"],
    ["BackgroundRemovalRequested", "BackgroundRemovalDone", "/api/tasks/visual/segmentation"],
  ] as const)("%s emits %s with the task of its own service path", async (kind, done, taskPath) => {
    // The request log keeps growing across tests, so the length is noted first and only the
    // entries added after it are compared.
    const before = service.requests.length;
    const [state] = await run(flow.controller(), { kind, photo });
    expect(state).toMatchObject({ kind: done, response: { status: 200, data: { image: expect.stringMatching(/^http/) } } });
    expect(service.requests.slice(before).map((request) => request.path)).toEqual([taskPath]);
  });

  it.each([
    ["a service error status", { status: 500 }, { title: "network", message: "server" }],
    ["a rejected photo", { errMessage: true }, { title: "Image size issue please try again with another image", message: "Image Error" }],
    ["a body that is not JSON", { body: "oops" }, { title: "network", message: "server" }],
  ])("%s emits ProcessingFailed with the failure's texts", async (_, fault, texts) => {
    service.setFault(fault);
    // Comparing the whole list checks two things at once: a single state was emitted, and it
    // carries no reason, as a cloud failure should not.
    expect(await run(flow.controller(), { kind: "ColorizeRequested", photo })).toEqual([{ kind: "ProcessingFailed", ...texts }]);
  });

  it("a photo file that is gone still ends the flow with ProcessingFailed", async () => {
    // Nothing was written at this path. The "unexpected" reason shows that the error went through
    // the catch in add and was not returned as a failure result.
    const [state] = await run(flow.controller(), { kind: "EnhanceRequested", photo: { path: "/tmp/gone.jpg" } });
    expect(state).toMatchObject({ kind: "ProcessingFailed", reason: "unexpected" });
  });

  it.each<[string, ProcessingEvent]>([
    ["an enhance request the service holds", { kind: "EnhanceRequested", photo }],
    ["a colorize request the service holds", { kind: "ColorizeRequested", photo }],
    ["a background removal the service holds", { kind: "BackgroundRemovalRequested", photo }],
    ["a result download", { kind: "SaveNewResultRequested", imageAddress: "", unprocessedPhotoPath: photo.path, operation: "Enhance" }],
    ["the download of a result processed again", { kind: "UpdateResultRequested", imageAddress: "", recordFilePath: "/documents/history/history_1.json", operation: "doColorize" }],
  ])("closing the controller ends %s at once, with no state and no record", async (_, event) => {
    // The minute-long delay is far beyond the test's own duration, so a held cloud request can end
    // in time only through the abort.
    service.setFault({ delayMs: 60_000 });
    const controller = flow.controller();
    let address = "";
    // The two download events carry a placeholder address in the table, since the real one is
    // known only once this server is listening.
    if ("imageAddress" in event) {
      // A result address that answers with a picture only after the controller has been closed.
      const picture = await sharp({ create: { width: 8, height: 6, channels: 3, background: "#808080" } }).jpeg().toBuffer();
      // The answer comes 400 ms after the request, while the controller is closed after about 100
      // ms, so the picture would arrive some 300 ms too late. The timer is unreferenced so that it
      // does not keep the process alive.
      const late = createServer((_request, response) => {
        setTimeout(() => response.writeHead(200, { "Content-Type": "image/jpeg" }).end(picture), 400).unref();
      });
      await new Promise<void>((resolve) => late.listen(0, "127.0.0.1", resolve));
      address = `http://127.0.0.1:${(late.address() as AddressInfo).port}/result.jpg`;
      // The server outlives the late answer, then stops listening and drops connections that are
      // still open.
      setTimeout(() => late.close(), 2_000).unref();
      setTimeout(() => late.closeAllConnections(), 2_000).unref();
    }
    // The promise is kept and not awaited yet, because the controller has to be closed while the
    // event is still being handled.
    const running = controller.add("imageAddress" in event ? { ...event, imageAddress: address } : event);
    // The pause lets the request get under way, so the close interrupts running work and not work
    // that has yet to start.
    await new Promise((resolve) => setTimeout(resolve, 100));
    controller.close();
    // This await also checks that add resolves after an abort; a rejection here would fail the
    // test.
    await running;
    expect(controller.state).toEqual({ kind: "ProcessingIdle" });
    // Listing fails when the folder was never created, which counts as empty here: both cases mean
    // that nothing was stored.
    expect(await flow.fileSystem.list("/documents").catch(() => [])).toEqual([]);
  });

  it("a controller closed while its request runs emits nothing more", async () => {
    const controller = flow.controller();
    const running = controller.add({ kind: "EnhanceRequested", photo });
    // Closing follows in the same turn as add, before any awaited step can continue, unlike the
    // cases above that wait 100 ms first.
    controller.close();
    await running;
    expect(controller.state).toEqual({ kind: "ProcessingIdle" });
  });
});

describe("storing results", () => {
  // Runs a real enhance task and returns its result address, which the storing tests then
  // download. Throwing with the state's JSON makes a failed preparation show its cause instead of
  // a later, unrelated mismatch.
  async function finishedTask(): Promise<string> {
    const [state] = await run(flow.controller(), { kind: "EnhanceRequested", photo });
    if (state?.kind !== "EnhanceDone") throw new Error(`no task: ${JSON.stringify(state)}`);
    return state.response.data.image;
  }

  it("a saved result, its latest record, then an update of that record", async () => {
    const controller = flow.controller();
    const [saved] = await run(controller, { kind: "SaveNewResultRequested", imageAddress: await finishedTask(), unprocessedPhotoPath: photo.path, operation: "Enhance" });
    expect(saved).toMatchObject({ kind: "ResultSaved", file: { path: expect.stringMatching(/^\/documents\/quorvelant_image_\d+\.jpg$/) } });
    // Each following step takes a new controller, so what it reports must come from the stored
    // record and not from state kept in the earlier one.
    const [latest] = await run(flow.controller(), { kind: "LatestRecordRequested" });
    // Besides stopping early, this check narrows both unions, so record and file can be read below
    // without casts.
    if (latest?.kind !== "LatestRecordLoaded" || saved?.kind !== "ResultSaved") throw new Error("no record");
    expect(latest.record).toMatchObject({ enhanced: true, imagePath: saved.file.path, orignalImagePath: photo.path });

    const [updated] = await run(flow.controller(), { kind: "UpdateResultRequested", imageAddress: await finishedTask(), recordFilePath: latest.record.jsonfilepath, operation: "doColorize" });
    expect(updated).toMatchObject({ kind: "ResultUpdated" });
    const [after] = await run(flow.controller(), { kind: "LatestRecordRequested" });
    // The update adds colorized while enhanced stays true, and the unchanged jsonfilepath shows
    // that the same record was rewritten.
    expect(after).toMatchObject({ kind: "LatestRecordLoaded", record: { enhanced: true, colorized: true, jsonfilepath: latest.record.jsonfilepath, orignalImagePath: photo.path } });
  });

  it.each([
    ["the empty address", ""],
    ["an address whose bytes are not a picture", "badImageUrl"],
  ])("a result that cannot be kept (%s) emits ProcessingFailed, never ResultSaved", async (_, address) => {
    // The table is built before the service runs, so "badImageUrl" is only a marker that is
    // exchanged here for a real address.
    let imageAddress = address;
    if (address === "badImageUrl") {
      // The fault is set before the task is started, because it is the task's answer that has to
      // carry the bad address.
      service.setFault({ badImageUrl: true });
      imageAddress = await finishedTask();
    }
    const states = await run(flow.controller(), { kind: "SaveNewResultRequested", imageAddress, unprocessedPhotoPath: photo.path, operation: "Enhance" });
    expect(states).toEqual([{ kind: "ProcessingFailed", title: "Image size issue please try again with another image", message: "Image Error", reason: "notSaved" }]);
  });

  it("a result address that no longer answers 200 emits the transport failure", async () => {
    // Only the last path segment is replaced, so ".../abc.jpg" becomes ".../gone.jpg" and the
    // request still reaches the running service.
    const imageAddress = (await finishedTask()).replace(/\/[^/]+$/, "/gone.jpg");
    const states = await run(flow.controller(), { kind: "SaveNewResultRequested", imageAddress, unprocessedPhotoPath: photo.path, operation: "Enhance" });
    // No reason is expected here, which sets a failed download apart from bytes that arrived but
    // could not be kept.
    expect(states).toEqual([{ kind: "ProcessingFailed", title: "network", message: "server" }]);
  });

  it("a full storage emits ProcessingFailed with the user's text", async () => {
    // The task is finished on the ordinary flow first, so the only thing that can go wrong
    // afterwards is the storing.
    const imageAddress = await finishedTask();
    // The second flow shares the first one's folder and so finds the photo already there. Writes
    // under /documents fail, while temporary files can still be written.
    const full = new Flow(flow.fileSystem.rootDir, (p) => (p.startsWith("/documents") ? new DOMException("quota", "QuotaExceededError") : undefined));
    const [state] = await run(full.controller(), { kind: "SaveNewResultRequested", imageAddress, unprocessedPhotoPath: photo.path, operation: "Enhance" });
    expect(state).toEqual({ kind: "ProcessingFailed", title: "Storage is full: the result was not saved. Free some space and try again.", message: "500", reason: "storageFull" });
  });

  it("an unreadable newest record emits ProcessingFailed with the store's text", async () => {
    // It is the only record in this test's folder and therefore the newest, so loading has to
    // parse the broken text.
    await flow.fileSystem.writeText("/documents/history/history_1.json", "{broken");
    const [state] = await run(flow.controller(), { kind: "LatestRecordRequested" });
    expect(state).toMatchObject({ kind: "ProcessingFailed", message: "500", reason: "storage" });
  });
});

describe("picking", () => {
  it("two picks that both end without a photo emit two distinct states", async () => {
    // The pick queue is empty, so both picks end with undefined.
    const states = await run(flow.controller(), { kind: "PickPhotoRequested" }, { kind: "PickPhotoRequested" });
    expect(states).toHaveLength(2);
    expect(states[0]).toMatchObject({ kind: "PhotoPicked", outcome: {} });
    // Identity is compared and not content, as two quick picks may well carry the same
    // millisecond.
    expect(states[0]).not.toBe(states[1]);
  });

  it.each<[string, PermissionStatus, PickedFile | undefined, unknown]>([
    ["a picked photo", "granted", { path: "/tmp/p.jpg", name: "p.jpg", mimeType: "image/jpeg" }, { photo: { path: "/tmp/p.jpg", name: "p.jpg", mimeType: "image/jpeg" }, code: 0 }],
    ["a permanent denial", "permanentlyDenied", { path: "/tmp/p.jpg", name: "p.jpg", mimeType: "image/jpeg" }, { code: 1 }],
    ["a plain denial", "denied", { path: "/tmp/p.jpg", name: "p.jpg", mimeType: "image/jpeg" }, {}],
  ])("%s", async (_, status, picked, outcome) => {
    // Status and queue are set before the event is added, because the ports read them while the
    // pick runs.
    flow.photoStatus = status;
    flow.picks = [picked];
    const [state] = await run(flow.controller(), { kind: "PickPhotoRequested" });
    expect(state).toMatchObject({ kind: "PhotoPicked", outcome, timeMs: expect.any(Number) });
  });
});
