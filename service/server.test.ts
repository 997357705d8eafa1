// @vitest-environment node
import { readFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import sharp from "sharp";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startProcessingService, type ServiceFault, type ServiceHandle } from "./server";

const API_KEY = "testkey0123456789";
/**
 * 256 KiB keeps the over-limit tests small. The portrait fixture has to fit under it together with
 * its form overhead, because it is the file postTask sends by default.
 */
const UPLOAD_LIMIT = 256 * 1024;
const SCALE = "/api/tasks/visual/scale";
const COLORIZATION = "/api/tasks/visual/colorization";
const SEGMENTATION = "/api/tasks/visual/segmentation";
const TASK_PATHS = [SCALE, COLORIZATION, SEGMENTATION];

const greyPortrait = readFileSync(new URL("./fixtures/camera-portrait-grey.jpg", import.meta.url));

/**
 * One service is shared by most tests, so its state carries over: the list of recorded requests
 * keeps growing, and a scripted fault stays set until it is cleared or used up. Tests that need
 * other limits or time-outs start their own.
 */
let service: ServiceHandle;

beforeAll(async () => {
  service = await startProcessingService({ apiKey: API_KEY, maxUploadBytes: UPLOAD_LIMIT });
});
afterAll(() => service.close());
// Clearing here lets a test leave its fault set, even when an assertion fails halfway, without
// breaking the next one.
afterEach(() => service.setFault(null));

/**
 * Null and a missing field differ: destructuring defaults replace only undefined, so a missing
 * field takes postTask's default, while null sends no key header or no file part at all.
 */
interface TaskRequest {
  key?: string | null;
  file?: Uint8Array | null;
  fileName?: string;
}

/** Sends a form shaped like the app's: text fields first, then the file part. */
function postTask(path: string, { key = API_KEY, file = greyPortrait, fileName = "compressed_1.jpg" }: TaskRequest = {}) {
  const form = new FormData();
  // Segmentation is sent without a type. The test of recorded requests relies on this and on the
  // order of the appends: sync, image_file for segmentation, and type, sync, image_file for scale.
  if (path !== SEGMENTATION) form.append("type", "face");
  form.append("sync", "1");
  // An empty Buffer is still truthy, so the empty-file case does send a part, with zero bytes in
  // it.
  if (file) form.append("image_file", new Blob([new Uint8Array(file)], { type: "application/octet-stream" }), fileName);
  const headers: Record<string, string> = key === null ? {} : { "X-API-KEY": key };
  // Content-Type is left to fetch, which derives it from the FormData together with the boundary.
  // A value set by hand would lack the boundary that separates the parts.
  return fetch(service.url + path, { method: "POST", headers, body: form });
}

/**
 * The HTTP status and the status inside the body are separate values, and some tests expect them
 * to differ. An answer that is empty or not valid JSON makes this throw, so those tests call
 * postTask directly.
 */
async function postJson(path: string, options?: TaskRequest) {
  const response = await postTask(path, options);
  return { response, body: (await response.json()) as { status: number; data: Record<string, unknown> } };
}

async function download(address: string) {
  const response = await fetch(address);
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

/**
 * Returns a pipeline that is not encoded yet; each caller picks the format or composites onto it
 * first.
 */
function solidImage(width: number, height: number, colour: string) {
  return sharp({ create: { width, height, channels: 3, background: colour } });
}

/** A plain backdrop with a differently coloured disc in the middle, like a subject on a wall. */
async function subjectOnBackdrop(): Promise<Buffer> {
  // Placed at left 40, top 20, the 120-pixel disc is centred on (100, 80) and covers x 40 to 160
  // and y 20 to 140. It touches no edge, so the whole border shows the backdrop.
  const disc = Buffer.from(
    `<svg width="120" height="120"><circle cx="60" cy="60" r="60" fill="#b5654a"/></svg>`,
  );
  return solidImage(200, 160, "#6d8fb3")
    .composite([{ input: await sharp(disc).png().toBuffer(), left: 40, top: 20 }])
    .png()
    .toBuffer();
}

/**
 * Averages (max - min) / max over the pixels: a pixel of 200, 150, 100 counts 0.5 and a pure grey
 * one 0. Black is counted as 0 explicitly, since 0 / 0 would turn the whole mean into NaN.
 */
async function meanSaturation(image: Buffer): Promise<number> {
  const { data, info } = await sharp(image).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let total = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const max = Math.max(data[i]!, data[i + 1]!, data[i + 2]!);
    const min = Math.min(data[i]!, data[i + 1]!, data[i + 2]!);
    total += max === 0 ? 0 : (max - min) / max;
  }
  return total / (data.length / info.channels);
}

async function alphaAt(image: Buffer, x: number, y: number): Promise<number> {
  const { data, info } = await sharp(image).raw().toBuffer({ resolveWithObject: true });
  // Alpha is the last channel of a pixel. In a 200-pixel-wide RGBA image, (10, 80) is pixel 16010,
  // so its alpha is at 16010 * 4 + 3 = 64043. The image must have an alpha channel, or this reads
  // a colour value instead.
  return data[(y * info.width + x) * info.channels + info.channels - 1]!;
}

describe("access and request checks", () => {
  it.each([
    ["no key", null],
    ["a wrong key", "wrongkey000000000"],
    ["the key in another case", API_KEY.toUpperCase()],
  ])("a request with %s is refused with 401 and a JSON body", async (_, key) => {
    const { response, body } = await postJson(SCALE, { key });
    expect(response.status).toBe(401);
    // Without this header a browser would hide the refusal from a page of another origin, which
    // would then see a network error instead of the 401.
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(body.status).toBe(401);
  });

  it("a form without image_file is refused with 400", async () => {
    const { response } = await postJson(COLORIZATION, { file: null });
    expect(response.status).toBe(400);
  });

  it.each([
    ["an unknown path", "POST", "/api/tasks/visual/descratch", 404],
    ["a result that does not exist", "GET", "/results/00000000-0000-4000-8000-000000000000.jpg", 404],
    ["a result path with a made-up name", "GET", "/results/../server.ts", 404],
    ["a task path read with GET", "GET", SCALE, 405],
    ["the root, asked by the app's connection check", "GET", "/", 200],
  ])("%s answers %i", async (_, method, path, status) => {
    const response = await fetch(service.url + path, { method, headers: { "X-API-KEY": API_KEY } });
    expect(response.status).toBe(status);
  });

  it("a request target that is no URL is answered 400, not as an internal error", async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // The path option goes out as the request target unchanged, whereas fetch would parse the
      // address itself and never send this one. The bracket is left open, so the target cannot be
      // parsed as a URL.
      const req = httpRequest(service.url, { path: "http://[::1", method: "GET" });
      req.on("response", (res) => {
        // The body is not needed, but an unread response would keep its socket occupied.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on("error", reject);
      req.end();
    });
    expect(status).toBe(400);
  });

  // Browsers send a preflight without the key itself, only naming the header they want to use, so
  // it has to be answered without a key check. The last assertion expects null because Headers.get
  // returns that for an absent header.
  it("a preflight request allows the key header from any origin and exposes nothing else", async () => {
    const response = await fetch(service.url + SCALE, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "x-api-key",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("access-control-allow-headers")).toBe("X-API-KEY, Content-Type");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
    expect(response.headers.get("access-control-expose-headers")).toBeNull();
  });

  it("closing the service twice is harmless and frees the port", async () => {
    // A service of its own, as the shared one must stay up for the later tests. The two closes
    // overlap rather than follow each other, so the second arrives while the first may still be
    // running.
    const other = await startProcessingService({ apiKey: API_KEY });
    await Promise.all([other.close(), other.close()]);
    await expect(fetch(other.url + SCALE)).rejects.toThrow();
  });

  it("records each task request's form as the client sent it", async () => {
    await postJson(SEGMENTATION, { fileName: "compressed_1767139200000.jpg" });
    await postJson(SCALE);
    // Earlier tests have left their requests in the list, so only the last two are taken. Awaiting
    // each post above fixes their order.
    const [segmentation, scale] = service.requests.slice(-2);
    expect(segmentation).toMatchObject({
      path: SEGMENTATION,
      fields: { sync: "1" },
      fieldOrder: ["sync", "image_file"],
      fileName: "compressed_1767139200000.jpg",
      fileContentType: "application/octet-stream",
      fileSize: greyPortrait.length,
      apiKey: API_KEY,
      status: 200,
    });
    expect(scale).toMatchObject({ fields: { type: "face", sync: "1" }, fieldOrder: ["type", "sync", "image_file"] });
  });
});

/** Sends the body's parts with the given pauses (ms) before each, without ending unless told; resolves with the status. */
function sendRaw(url: string, parts: readonly (readonly [number, string])[], end: boolean): Promise<number> {
  // Settles on the answer, not on the end of the body, so a test can leave the body open and still
  // get a status. With no Content-Length the body goes out chunked, and the check of the declared
  // length does not apply. An error after the answer has no effect, because the promise is already
  // settled.
  return new Promise<number>((resolve, reject) => {
    const req = httpRequest(url + SCALE, {
      method: "POST",
      headers: { "X-API-KEY": API_KEY, "Content-Type": "multipart/form-data; boundary=xx" },
    });
    req.on("response", (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
      req.destroy();
    });
    req.on("error", reject);
    // Sends the headers at once; Node would otherwise hold them back until the first write.
    req.flushHeaders();
    // Writes in the background while the response handler above waits, since the answer may come
    // before the last part.
    void (async () => {
      for (const [pause, text] of parts) {
        await new Promise((r) => setTimeout(r, pause));
        // The handler destroys the request once it is answered, which can happen during a pause;
        // the remaining parts are then dropped.
        if (req.destroyed) return;
        req.write(text);
      }
      if (end) req.end();
    })();
  });
}

describe("malformed and slow bodies", () => {
  // The opening of a file part, up to the blank line after its headers. Its boundary must match
  // the xx declared in sendRaw, and the form is complete only after a closing --xx-- line.
  const start = '--xx\r\nContent-Disposition: form-data; name="image_file"; filename="a.jpg"\r\n\r\n';
  it.each([
    ["a body without any boundary", [[0, "garbage"]]],
    ["a body cut off before its closing boundary", [[0, start], [0, "half a picture"]]],
  ] as const)("%s is answered 400 as soon as it ends", async (_, parts) => {
    expect(await sendRaw(service.url, parts, true)).toBe(400);
  });

  // Each row trips one time-out only. In the first nothing follows the opening, so the 200 ms idle
  // limit fires long before the total. In the second the 150 ms pauses stay under the idle limit
  // of 300, and the total of 400 ms runs out between "b" at about 300 and "c" at about 450.
  it.each([
    ["a body that stops arriving", [[0, start]], { idleMs: 200, totalMs: 10_000 }],
    ["a body that trickles in past the total time", [[0, start], [150, "a"], [150, "b"], [150, "c"], [150, "d"], [150, "e"]], { idleMs: 300, totalMs: 400 }],
  ] as const)("%s is answered 408 without waiting for its end", async (_, parts, uploadTimeouts) => {
    // Time-outs are fixed when a service starts, hence a separate one here. It is closed in
    // finally so that a failed assertion does not leave it listening.
    const slow = await startProcessingService({ apiKey: API_KEY, uploadTimeouts });
    try {
      expect(await sendRaw(slow.url, parts, false)).toBe(408);
    } finally {
      await slow.close();
    }
  });

  it("a body that keeps coming, every pause shorter than the idle limit, is read whole and judged on its content", async () => {
    const slow = await startProcessingService({ apiKey: API_KEY, uploadTimeouts: { idleMs: 1_000, totalMs: 10_000 } });
    try {
      // Five pauses of 300 ms add up to 1500 ms, above the idle limit of 1000 but far below the
      // total of 10,000. It passes only if each chunk restarts the idle timer. The last part
      // closes the form, so the upload is well formed.
      const parts = [[0, start], [300, "a"], [300, "b"], [300, "c"], [300, "d"], [300, "\r\n--xx--\r\n"]] as const;
      // Longer in all than the idle limit; a photo that is no picture is answered 200 with err_message.
      expect(await sendRaw(slow.url, parts, true)).toBe(200);
    } finally {
      await slow.close();
    }
  });
});

describe("upload size limit", () => {
  it("a declared length over the default 20 MB limit is refused before the body is sent", async () => {
    // No maxUploadBytes is given, so the default limit applies.
    const big = await startProcessingService({ apiKey: API_KEY });
    try {
      const status = await new Promise<number>((resolve, reject) => {
        const req = httpRequest(big.url + SCALE, {
          method: "POST",
          headers: {
            "X-API-KEY": API_KEY,
            "Content-Type": "multipart/form-data; boundary=x",
            "Content-Length": String(20 * 1024 * 1024 + 1),
          },
        });
        req.on("response", (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
          req.destroy();
        });
        req.on("error", reject);
        // No body is ever written, so the headers must be pushed out explicitly. The answer can
        // then rest on nothing but the declared length, one byte over the limit.
        req.flushHeaders();
      });
      expect(status).toBe(413);
    } finally {
      await big.close();
    }
  });

  it("a streamed body that runs past the limit is cut off with 413", async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Without a Content-Length there is no declared size to refuse, so the running count of
      // received bytes has to stop the upload. That count includes the part's headers: four chunks
      // of 65,536 bytes equal the limit of 262,144 exactly, and the headers carry the fourth one
      // past it.
      const req = httpRequest(service.url + SCALE, {
        method: "POST",
        headers: { "X-API-KEY": API_KEY, "Content-Type": "multipart/form-data; boundary=x" },
      });
      req.on("response", (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
        req.destroy();
      });
      req.on("error", reject);
      req.write('--x\r\nContent-Disposition: form-data; name="image_file"; filename="a.jpg"\r\n\r\n');
      const chunk = Buffer.alloc(64 * 1024, 1);
      // Keeps sending to half as much again as the limit, then holds the body open: the answer
      // must come without the body ever ending.
      for (let i = 0; i < 6; i++) req.write(chunk);
    });
    expect(status).toBe(413);
  });

  it("an upload just under the limit is read and judged on its content", async () => {
    // The limit covers the whole body, so 1024 bytes are left for boundaries, part headers and
    // text fields. The filler is no picture, which gives HTTP 200 with err_message and shows that
    // the upload got past the size check.
    const { response, body } = await postJson(SCALE, { file: Buffer.alloc(UPLOAD_LIMIT - 1024, 7) });
    expect(response.status).toBe(200);
    expect(JSON.stringify(body)).toContain("err_message");
  });
});

describe("files that are not usable photos", () => {
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>');
  // The rows fail at different stages. Text and an empty file have no readable header. The SVG can
  // be read by sharp but is not in the accepted formats. The truncated JPEG keeps its header,
  // passes the size check and fails once its pixels are decoded.
  it.each([
    ["plain text", Buffer.from("hello, this is not a picture")],
    ["an empty file", Buffer.alloc(0)],
    ["a truncated JPEG", greyPortrait.subarray(0, Math.floor(greyPortrait.length / 2))],
    ["an SVG drawing", svg],
  ])("%s is answered 200 with err_message and the failed task", async (_, file) => {
    const { response, body } = await postJson(COLORIZATION, { file });
    expect(response.status).toBe(200);
    // The failure is reported inside the body: the HTTP status stays 200 while the body's own
    // status is 400.
    expect(body.status).toBe(400);
    expect(body.data).toMatchObject({ progress: 0, state: -1, err_message: expect.any(String) });
    for (const key of ["created_at", "processed_at", "state_detail", "task_id"]) expect(body.data).toHaveProperty(key);
  });
});

describe("image tasks", () => {
  it("scale doubles the picture, sharpened, as a JPEG served at the answered address", async () => {
    const input = await solidImage(90, 60, "#808080").jpeg().toBuffer();
    const { response, body } = await postJson(SCALE, { file: input });
    expect(response.status).toBe(200);
    expect(body).toMatchObject({
      status: 200,
      data: { image_width: 180, image_height: 120, progress: 100, state: 1, state_detail: "Complete", return_type: 1, type: "face" },
    });
    for (const key of ["task_id", "created_at", "processed_at", "completed_at", "download_time", "time_elapsed"]) {
      expect(body.data).toHaveProperty(key);
    }
    const image = body.data.image as string;
    expect(image.startsWith(`${service.url}/results/`)).toBe(true);
    // The download sends no key, so a result must be readable by its address alone.
    const result = await download(image);
    expect(result.response.headers.get("content-type")).toBe("image/jpeg");
    expect(result.response.headers.get("access-control-allow-origin")).toBe("*");
    expect(await sharp(result.bytes).metadata()).toMatchObject({ format: "jpeg", width: 180, height: 120 });
    expect(service.lastProcessingMs).toBeGreaterThan(0);
  });

  it.each([
    ["scale", SCALE, 40, 80],
    ["colorization", COLORIZATION, 20, 40],
    ["segmentation", SEGMENTATION, 20, 40],
  ])("%s applies the EXIF orientation: a phone photo comes back upright", async (_task, path, width, height) => {
    // Stored landscape, tagged to be shown rotated a quarter turn: upright it is portrait.
    const input = await solidImage(40, 20, "#a0a0a0").jpeg().withMetadata({ orientation: 6 }).toBuffer();
    const { body } = await postJson(path, { file: input });
    // The answered size and the size of the stored file are checked separately, because either
    // could be left unrotated while the other is right. The 40 by 20 input becomes 20 by 40, and
    // scale doubles that to 40 by 80.
    expect(body.data).toMatchObject({ image_width: width, image_height: height });
    const { bytes } = await download(body.data.image as string);
    expect(await sharp(bytes).metadata()).toMatchObject({ width, height });
  });

  it.each([
    ["scale", SCALE],
    ["colorization", COLORIZATION],
  ])("%s puts the transparent part of a PNG on white, not black", async (_task, path) => {
    // The colour hidden under zero alpha is black, so merely dropping the alpha channel would give
    // a black picture. Only blending onto white passes.
    const clear = await sharp({ create: { width: 40, height: 40, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } }).png().toBuffer();
    const { body } = await postJson(path, { file: clear });
    const { bytes } = await download(body.data.image as string);
    const { data } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
    // Takes the darkest channel value of the whole picture. Spreading the data into arguments
    // works because the picture is tiny: at most 80 * 80 * 3 = 19,200 values.
    expect(Math.min(...data)).toBeGreaterThan(200);
  });

  // Doubling 2500 would give 5000, so the factor is held to 4096 / 2500 = 1.6384 and the height
  // becomes 163.84, rounded to 164. For 10,000 the same sum gives 0.4096, which would shrink the
  // picture, so its size has to stay as it is.
  it.each([
    ["is enlarged up to the cap", 2500, 100, 4096, 164],
    ["already past the cap (a panorama) keeps its size rather than shrinking", 10_000, 300, 10_000, 300],
  ])("scale keeps the longest side within 4096 pixels: a picture %s", async (_name, width, height, outWidth, outHeight) => {
    const input = await solidImage(width, height, "#404040").jpeg().toBuffer();
    const { body } = await postJson(SCALE, { file: input });
    expect(body.data).toMatchObject({ image_width: outWidth, image_height: outHeight });
  });

  it("colorization turns a greyscale portrait into a clearly coloured one of the same size", async () => {
    // Establishes first that the fixture is practically grey, so the saturation measured below
    // must come from the task.
    expect(await meanSaturation(greyPortrait)).toBeLessThan(0.02);
    const { body } = await postJson(COLORIZATION);
    expect(body.data).toMatchObject({ image_width: 192, image_height: 192, type: "face" });
    const { response, bytes } = await download(body.data.image as string);
    expect(response.headers.get("content-type")).toBe("image/jpeg");
    expect(await meanSaturation(bytes)).toBeGreaterThan(0.15);
  });

  it("colorization keeps the picture's tones: dark stays dark, light stays light, grey turns warm", async () => {
    // Three blocks of 10 pixels side by side: black from x = 0, grey from 10, white from 20.
    const strip = await sharp({ create: { width: 30, height: 10, channels: 3, background: "#000000" } })
      .composite([
        { input: await solidImage(10, 10, "#808080").png().toBuffer(), left: 10, top: 0 },
        { input: await solidImage(10, 10, "#ffffff").png().toBuffer(), left: 20, top: 0 },
      ])
      .png()
      .toBuffer();
    const { body } = await postJson(COLORIZATION, { file: strip });
    const { bytes } = await download(body.data.image as string);
    const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
    // Reads three channels on row 5. With x at 5, 15 and 25 each sample lies in the middle of its
    // block, away from the seams where JPEG compression mixes neighbouring colours.
    const at = (x: number) => [...data.subarray((5 * info.width + x) * info.channels, (5 * info.width + x) * info.channels + 3)];
    const [dark, grey, light] = [at(5), at(15), at(25)] as [number[], number[], number[]];
    expect(Math.max(...dark)).toBeLessThan(40);
    expect(Math.min(...light)).toBeGreaterThan(215);
    // Warm means red above green and green above blue, each by a clear margin, so a slight
    // compression shift cannot pass for a tint.
    expect(grey[0]!).toBeGreaterThan(grey[1]! + 25);
    expect(grey[1]!).toBeGreaterThan(grey[2]! + 15);
  });

  it("segmentation keeps shoulders that run off the bottom edge", async () => {
    // The shoulders cover 90 of the 716 border pixels, about 13 percent. That is below
    // MIN_CLUSTER_SHARE, so their colour is not taken as background and the fill cannot enter from
    // the bottom edge. The drawing is turned into a PNG before sending, because SVG uploads are
    // refused.
    const shoulders = Buffer.from(
      `<svg width="200" height="160"><rect width="200" height="160" fill="#6d8fb3"/>` +
        `<circle cx="100" cy="60" r="35" fill="#b5654a"/><rect x="55" y="100" width="90" height="60" fill="#3b2a20"/></svg>`,
    );
    const { body } = await postJson(SEGMENTATION, { file: await sharp(shoulders).png().toBuffer() });
    const { bytes } = await download(body.data.image as string);
    expect(await alphaAt(bytes, 100, 150)).toBe(255);
    expect(await alphaAt(bytes, 100, 60)).toBe(255);
    expect(await alphaAt(bytes, 10, 150)).toBe(0);
  });

  it("segmentation cuts the subject out: transparent corners, opaque centre, no type", async () => {
    const { body } = await postJson(SEGMENTATION, { file: await subjectOnBackdrop() });
    expect(body.data).toMatchObject({ image_width: 200, image_height: 160 });
    expect(body.data).not.toHaveProperty("type");
    const { response, bytes } = await download(body.data.image as string);
    expect(response.headers.get("content-type")).toBe("image/png");
    expect(await sharp(bytes).metadata()).toMatchObject({ format: "png", hasAlpha: true, width: 200, height: 160 });
    // The corners lie outside the soft ellipse and would be transparent whatever their colour. The
    // point (10, 80) is inside its unfaded part, at about 0.81 where fading starts at 0.85, so its
    // zero alpha proves that the backdrop itself was removed.
    for (const [x, y] of [[0, 0], [199, 0], [0, 159], [199, 159], [10, 80]] as const) {
      expect(await alphaAt(bytes, x, y)).toBe(0);
    }
    expect(await alphaAt(bytes, 100, 80)).toBe(255);
  });

  it("segmentation keeps a background-coloured area enclosed by the subject", async () => {
    // The inner disc has the backdrop's exact colour, so judged by colour alone it would be
    // transparent. The ring around it is 30 pixels thick and touches no edge, so the fill from the
    // border never reaches the middle, which therefore stays opaque.
    const ring = Buffer.from(
      `<svg width="200" height="160"><rect width="200" height="160" fill="#6d8fb3"/>` +
        `<circle cx="100" cy="85" r="55" fill="#3b2a20"/><circle cx="100" cy="85" r="25" fill="#6d8fb3"/></svg>`,
    );
    const { body } = await postJson(SEGMENTATION, { file: await sharp(ring).png().toBuffer() });
    const { bytes } = await download(body.data.image as string);
    expect(await alphaAt(bytes, 100, 85)).toBe(255);
    expect(await alphaAt(bytes, 5, 5)).toBe(0);
  });
});

describe("scripted faults", () => {
  it.each<[string, ServiceFault, number]>([
    ["a server error", { status: 500 }, 500],
    ["a not-found status", { status: 404 }, 404],
    ["a success status other than 200", { status: 201 }, 201],
  ])("%s is answered with that status and a small JSON body", async (_, fault, status) => {
    service.setFault(fault);
    const { response, body } = await postJson(SCALE);
    expect(response.status).toBe(status);
    expect(body.status).toBe(status);
  });

  it("a 204 answer comes without a body", async () => {
    service.setFault({ status: 204 });
    // A 204 has no body to parse, so postJson would throw here.
    const response = await postTask(SCALE);
    expect(response.status).toBe(204);
    expect(await response.text()).toBe("");
  });

  // 99 and 600 lie outside the range of HTTP statuses, 100 is only an interim answer, and 2.5 is
  // not whole. The error is thrown by setFault itself, before any request is sent.
  it.each([99, 100, 600, 2.5])("refuses a scripted status of %s, which no final answer can have", (status) => {
    expect(() => service.setFault({ status })).toThrow(RangeError);
  });

  it("a malformed body is sent raw with status 200", async () => {
    service.setFault({ body: '{"status": 200, "data": ' });
    // The JSON breaks off in the middle, so the answer is compared as text.
    const response = await postTask(SCALE);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('{"status": 200, "data": ');
  });

  it("a delay holds the answer back", async () => {
    service.setFault({ delayMs: 150 });
    const started = performance.now();
    const response = await postTask(SEGMENTATION);
    expect(response.status).toBe(200);
    // The 5 ms of slack allow for rounding between the timer and the clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(145);
  });

  it("a dropped connection fails the request without an answer", async () => {
    service.setFault({ dropConnection: true });
    // fetch resolves for any HTTP status, even an error, so a rejection shows that no answer
    // arrived.
    await expect(postTask(SCALE)).rejects.toThrow();
  });

  it("err_message can be planted below data in an otherwise successful answer", async () => {
    service.setFault({ errMessage: true });
    const { response, body } = await postJson(COLORIZATION);
    expect(response.status).toBe(200);
    expect(body.status).toBe(200);
    // The key must sit deeper than data itself, so it is absent as a direct property yet present
    // in the serialised text, with the value null.
    expect(body.data).not.toHaveProperty("err_message");
    expect(JSON.stringify(body.data)).toContain('"err_message":null');
  });

  it("a success can come without data.image", async () => {
    service.setFault({ missingImage: true });
    const { body } = await postJson(SCALE);
    expect(body.status).toBe(200);
    expect(body.data).not.toHaveProperty("image");
  });

  it("a success can point at an address whose bytes are not an image", async () => {
    service.setFault({ badImageUrl: true });
    const { body } = await postJson(SCALE);
    const { response, bytes } = await download(body.data.image as string);
    // The address itself answers normally; the fault shows only when the bytes are decoded.
    expect(response.status).toBe(200);
    await expect(sharp(bytes).metadata()).rejects.toThrow();
  });

  it("a fault with times applies to that many requests, then the service behaves again", async () => {
    service.setFault({ status: 500, times: 2 });
    const statuses = [];
    // The requests run one after another because each uses up one of the two faults; sent in
    // parallel, their order would not be certain.
    for (let i = 0; i < 3; i++) statuses.push((await postTask(SCALE)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it("a fault without times lasts until it is cleared", async () => {
    service.setFault({ status: 503 });
    expect((await postTask(SCALE)).status).toBe(503);
    // A different task path shows that the fault belongs to the service as a whole, not to the
    // path that met it first.
    expect((await postTask(SEGMENTATION)).status).toBe(503);
    service.setFault(null);
    expect((await postTask(SCALE)).status).toBe(200);
  });

  it.each(TASK_PATHS)("the key is still checked while a fault is set (%s)", async (path) => {
    service.setFault({ status: 500 });
    // Getting 401 instead of the scripted 500 shows that the key check comes before the fault.
    expect((await postTask(path, { key: "wrongkey000000000" })).status).toBe(401);
  });
});
