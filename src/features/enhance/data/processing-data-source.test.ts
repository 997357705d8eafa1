// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startProcessingService, type ServiceHandle } from "../../../../service/server";
import { initTranslations } from "../../../core/translations/i18n";
import { HistoryStore } from "../../../core/history/history-store";
import { ResultSaver } from "../../../core/history/result-saver";
import { StorageFullError } from "../../../core/history/storage-full";
import { ProcessingFailure } from "../../../core/result/operation-result";
import { FetchHttpClient } from "../../../platform/fetch-http-client";
import { RequestAborted } from "../../../platform/ports";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import { sharpImageDecodes } from "../../../platform/node/sharp-image-compressor";
import { MemoryStorage, StoragePreferences } from "../../../platform/preferences";
import { taskResultDefaults } from "../domain/task-response";
import { ProcessingDataSource, type ProcessingDataSourceParts } from "./processing-data-source";

const apiKey = "test-key-0001";
const photo = { path: "/tmp/compressed_1700000000000.jpg" };
/**
 * These three are filled in `beforeAll`, so they may be read inside tests and helpers but not
 * while the cases are being declared.
 */
let service: ServiceHandle;
let root: string;
let fileSystem: NodeFileSystem;

/**
 * Builds the data source's dependencies around a real HTTP client and the shared file system. The
 * defaults are evaluated at each call, so `service.url` is read after the service has started.
 * Each call makes its own store, but all of them work on the same files.
 */
function parts(serviceUrl = service.url, key = apiKey, answerTimeoutMs?: number): ProcessingDataSourceParts {
  const store = new HistoryStore(fileSystem);
  return {
    http: new FetchHttpClient(),
    fileSystem,
    serviceUrl,
    apiKey: () => key,
    picker: { pick: async () => undefined },
    requestPhotoAccess: async () => true,
    store,
    saver: new ResultSaver({ fileSystem, store, makeDownloadClient: () => new FetchHttpClient(), decodes: sharpImageDecodes }),
    answerTimeoutMs,
  };
}

/**
 * An omitted argument arrives as undefined, which makes `parts` use its own default for it.
 */
const dataSource = (serviceUrl?: string, key?: string) => new ProcessingDataSource(parts(serviceUrl, key));

beforeAll(async () => {
  await initTranslations("en", new StoragePreferences(new MemoryStorage()));
  // Port 0 lets the system choose a free port, so the tests read the address from `service.url`
  // instead of fixing one.
  service = await startProcessingService({ port: 0, apiKey });
  root = await mkdtemp(path.join(tmpdir(), "cloud-client-"));
  fileSystem = new NodeFileSystem(root);
  // The service reads the picture, so the shared photo has to be a real JPEG; plain text in its
  // place is one of the rejected cases below.
  await fileSystem.writeFile(photo.path, new Uint8Array(await sharp({ create: { width: 64, height: 48, channels: 3, background: "#907050" } }).jpeg().toBuffer()));
});

afterAll(async () => {
  await service.close();
  await rm(root, { recursive: true, force: true });
});

// Faults stay set on the shared service, so each test starts by clearing what the one before it
// left.
beforeEach(() => service.setFault(null));

/**
 * The two ways a request can fail: `transport` when no usable answer arrived, `rejected` when the
 * service answered but gave no result.
 */
const transport = { title: "network", detail: "server" };
const rejected = { title: "Image size issue please try again with another image", detail: "Image Error" };

describe("the three requests", () => {
  it.each([
    ["requestUpscale", "/api/tasks/visual/scale", { type: "face", sync: "1" }, ["type", "sync", "image_file"]],
    ["requestColorize", "/api/tasks/visual/colorization", { type: "face", sync: "1" }, ["type", "sync", "image_file"]],
    ["requestBackgroundRemoval", "/api/tasks/visual/segmentation", { sync: "1" }, ["sync", "image_file"]],
  ] as const)("%s posts its form to %s with the key and the compressed copy's name", async (request, route, fields, order) => {
    const response = await dataSource()[request](photo);
    // The service keeps its requests across tests, so the last one is the request just made.
    const sent = service.requests.at(-1)!;
    // `fieldOrder` pins the order of the form's parts as well as their names: the file comes last,
    // after the plain fields.
    expect(sent).toMatchObject({ path: route, fields, fieldOrder: order, fileName: "compressed_1700000000000.jpg", fileContentType: "application/octet-stream", apiKey });
    expect(response.status).toBe(200);
    expect(response.data.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it("a success's picture downloads and is kept with a record", async () => {
    const source = dataSource();
    const response = await source.requestColorize(photo);
    const file = await source.downloadResultAndCreateRecord({ imageAddress: response.data.image, unprocessedPhotoPath: photo.path, operation: "Colorize" });
    expect(file?.path).toMatch(/^\/documents\/quorvelant_image_\d+\.jpg$/);
    // The latest record has to point at the saved copy on the device, not at the service's address
    // for the picture.
    expect((await source.loadLatestHistoryRecord()).imagePath).toBe(file?.path);
  });
});

describe("answers", () => {
  it("a success without data.image has the address \"\" and the other defaults", async () => {
    service.setFault({ missingImage: true });
    const response = await dataSource().requestUpscale(photo);
    expect(response.data.image).toBe("");
    // Comparing the key lists also catches an extra, missing or reordered field, not just the
    // empty address.
    expect(Object.keys(response.data)).toEqual(Object.keys(taskResultDefaults));
  });

  it.each([
    ["absent", '{"status":200,"data":{}}'],
    ["null", `{"status":200,"data":{${Object.keys(taskResultDefaults).map((key) => `"${key}":null`).join(",")}}}`],
  ])("fields that are %s take every default", async (_, body) => {
    service.setFault({ body });
    expect(await dataSource().requestUpscale(photo)).toEqual({ status: 200, data: taskResultDefaults });
  });

  it("fields the service sends are kept", async () => {
    service.setFault({ body: '{"status":200,"data":{"image":"http://x/y.jpg","image_width":640,"time_elapsed":1.25,"state_detail":"done"}}' });
    // The four sent fields are spread over the defaults, so this also shows that the remaining
    // ones are still filled in.
    expect((await dataSource().requestUpscale(photo)).data).toEqual({ ...taskResultDefaults, image: "http://x/y.jpg", image_width: 640, time_elapsed: 1.25, state_detail: "done" });
  });

  // The table fixes the border between the two failures. Statuses 201, 204 and 299 count as
  // answers without a result, while 300 and above are transport failures, as are bodies of the
  // wrong shape. The text err_message is enough for a rejection wherever it stands, even inside
  // the value of an otherwise good status 200 body.
  it.each([
    ["err_message with a null value below data", { errMessage: true }, rejected],
    ["a photo the service cannot read", undefined, rejected],
    ["status 204", { status: 204 }, rejected],
    ["status 201 with a task body", { status: 201 }, rejected],
    ["status 299, the last answer", { status: 299 }, rejected],
    ["status 300, the first that is none", { status: 300 }, transport],
    ["status 404", { status: 404 }, transport],
    ["status 500", { status: 500 }, transport],
    ["a wrong key (401)", "wrong-key", transport],
    ["a dropped connection", { dropConnection: true }, transport],
    ["a body that is not JSON", { body: "<html>busy</html>" }, transport],
    ["a success without data", { body: '{"status":200}' }, transport],
    ["a field of the wrong type", { body: '{"status":200,"data":{"image":5}}' }, transport],
    ["a status that is not a whole number", { body: '{"status":200.5,"data":{}}' }, transport],
    ["data that is a list", { body: '{"status":200,"data":[]}' }, transport],
    ["err_message inside a value", { body: '{"status":200,"data":{"state_detail":"see err_message"}}' }, rejected],
  ] as const)("%s is %o", async (_, fault, expected) => {
    // The fault column has three forms: "wrong-key" changes the client, undefined sends a file
    // that is no picture, and an object is handed to the service as its fault.
    let source = dataSource();
    let sent = photo;
    if (fault === "wrong-key") source = dataSource(service.url, "wrong-key");
    else if (fault === undefined) {
      sent = { path: "/tmp/not-a-photo.jpg" };
      await fileSystem.writeText(sent.path, "plain text, not a picture");
    } else service.setFault(fault);
    // Turning the rejection into a value allows two checks on it; a request that wrongly succeeds
    // yields its response, which then fails the class check.
    const error = await source.requestColorize(sent).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ProcessingFailure);
    expect(error).toMatchObject(expected);
  });

  it("a refused connection is the transport failure", async () => {
    // Starting a service and closing it again gives a well-formed address on which nothing listens
    // any more.
    const closed = await startProcessingService({ port: 0, apiKey });
    await closed.close();
    await expect(dataSource(closed.url).requestUpscale(photo)).rejects.toMatchObject(transport);
  });
});

describe("a service that holds the answer", () => {
  it("ends in the transport failure once the answer time is up", async () => {
    // The service would hold its answer for 60 seconds, so it is the client's limit of 300 ms that
    // ends the request.
    service.setFault({ delayMs: 60_000 });
    const source = new ProcessingDataSource(parts(service.url, apiKey, 300));
    await expect(source.requestUpscale(photo)).rejects.toMatchObject(transport);
  });

  it("an answer within the time is taken as usual", async () => {
    service.setFault({ delayMs: 100 });
    const response = await new ProcessingDataSource(parts(service.url, apiKey, 5_000)).requestColorize(photo);
    expect(response.data.image).not.toBe("");
  });

  it.each([
    ["before it is sent", 0],
    ["while the service holds it", 100],
  ])("a request ended by the flow %s raises RequestAborted, not a failure", async (_, abortAfterMs) => {
    service.setFault({ delayMs: 60_000 });
    const ending = new AbortController();
    // Zero aborts the signal before the request is made; 100 ms aborts it while the service is
    // still holding the answer.
    if (abortAfterMs === 0) ending.abort();
    else setTimeout(() => ending.abort(), abortAfterMs);
    // The class matters: a caller can tell a request it ended itself from a `ProcessingFailure`.
    await expect(dataSource().requestBackgroundRemoval({ ...photo, signal: ending.signal })).rejects.toBeInstanceOf(RequestAborted);
  });
});

describe("picking", () => {
  const photoFile = { path: "/tmp/picked.jpg", name: "picked.jpg", mimeType: "image/jpeg" };
  // The spread comes first so that the picker and the access answer given here replace the
  // defaults from `parts`.
  const source = (access: boolean | "blocked", pick: () => Promise<typeof photoFile | undefined>): ProcessingDataSource =>
    new ProcessingDataSource({
      ...parts(),
      picker: { pick },
      // The caller passes in the value it wants back for blocked access, so the stub returns that
      // same value instead of one of its own.
      requestPhotoAccess: async <Blocked>(blocked: Blocked) => (access === "blocked" ? blocked : access),
    });

  type Pick = () => Promise<typeof photoFile | undefined>;
  // In both cases without access the picker would still deliver a photo, so the expected result
  // shows that it is not used. Code 1 sets a permanent denial apart from a plain one, which ends
  // in undefined just like a cancelled pick or a failing picker.
  it.each<[string, boolean | "blocked", Pick, unknown]>([
    ["access granted and a photo picked", true, async () => photoFile, { photo: photoFile, code: 0 }],
    ["access permanently denied", "blocked", async () => photoFile, { code: 1 }],
    ["access not granted", false, async () => photoFile, undefined],
    ["the pick cancelled", true, async () => undefined, undefined],
    ["the picker failing", true, () => Promise.reject(new Error("picker broke")), undefined],
  ])("%s", async (_, access, pick, expected) => {
    expect(await source(access, pick).pickPhotoWithPermission()).toEqual(expected);
  });

  it("a photo the full device storage cannot take raises StorageFullError", async () => {
    // Unlike the broken picker above, which ends quietly in undefined, a quota error has to reach
    // the caller under its own class.
    const full = () => Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    await expect(source(true, full).pickPhotoWithPermission()).rejects.toBeInstanceOf(StorageFullError);
  });
});
