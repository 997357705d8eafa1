/*
 * Drives the controller through the real use cases, repository and source, replacing only the
 * picker, the recogniser, the access request and the language list. The way lower layers turn
 * errors into outcomes is therefore tested along with the controller. Most tests add one event,
 * await it and read `state`, which works because the controller emits before `add` resolves. The
 * last test calls the repository directly.
 */
import { describe, expect, it } from "vitest";
import { ServiceFailure, failureResult } from "../../../core/result/operation-result";
import { StorageFullError } from "../../../core/history/storage-full";
import type { PickedFile } from "../../../platform/ports";
import { ImageToTextRepository } from "../data/image-to-text-repository";
import { ImageToTextSource, type PhotoAccessRequest } from "../data/image-to-text-source";
import { blockedPickOutcome } from "../../../core/permissions/pick-outcome";
import { PickPhotoForTextRecognition, RecognizeText } from "../domain/use-cases";
import { TextRecognitionController } from "./text-recognition-controller";

/**
 * Shared by the pick and recognition tests; the fakes never open the path.
 */
const photo: PickedFile = { path: "/tmp/page.jpg", name: "page.jpg", mimeType: "image/jpeg" };

/**
 * `access` has no default, so each test states its permission answer. Left out, the picker returns
 * `photo` and the recogniser finds no blocks.
 */
function controllerWith(parts: { access: PhotoAccessRequest; pick?: () => Promise<PickedFile | undefined>; recognize?: () => Promise<{ lines: { text: string }[] }[]> }) {
  const source = new ImageToTextSource({
    picker: { pick: parts.pick ?? (() => Promise.resolve(photo)) },
    recognizer: { recognize: parts.recognize ?? (() => Promise.resolve([])) },
    requestAccess: parts.access,
    languages: () => ["eng"],
  });
  const repository = new ImageToTextRepository(source);
  // A counting clock replaces the real time: the first pick is stamped 1001 and the second 1002,
  // however fast the test runs.
  let clock = 1000;
  return new TextRecognitionController(new PickPhotoForTextRecognition(repository), new RecognizeText(repository), () => (clock += 1));
}

describe("TextRecognitionController", () => {
  // No event has been added, so this is the state given to the constructor.
  it("starts idle", () => {
    expect(controllerWith({ access: () => Promise.resolve(true) }).state).toEqual({ kind: "TextRecognitionIdle" });
  });

  // The two denied rows keep a picker that would return a photo, so they differ from the granted
  // row only in the answer to the access request. Code 1 belongs to the permanent block; a plain
  // denial, a cancelled pick and an ordinary error are all expected as the empty outcome.
  it.each([
    { case: "granted and picked", access: () => Promise.resolve(true), pick: () => Promise.resolve(photo), outcome: { photo, code: 0 } },
    { case: "permanently denied", access: () => Promise.resolve(blockedPickOutcome), pick: () => Promise.resolve(photo), outcome: { code: 1 } },
    { case: "denied", access: () => Promise.resolve(false), pick: () => Promise.resolve(photo), outcome: {} },
    { case: "cancelled", access: () => Promise.resolve(true), pick: () => Promise.resolve(undefined), outcome: {} },
    { case: "a failing picker", access: () => Promise.resolve(true), pick: () => Promise.reject(new Error("gone")), outcome: {} },
    { case: "a failing permission request", access: () => Promise.reject(new Error("no")), pick: () => Promise.resolve(photo), outcome: {} },
  ])("a pick that is $case emits TextImagePicked with its outcome", async ({ access, pick, outcome }) => {
    // The rows resolve to a boolean or a blocked outcome, or reject, so the cast brings their
    // differing function types together.
    const controller = controllerWith({ access: access as PhotoAccessRequest, pick });
    await controller.add({ kind: "PickTextImageRequested" });
    // `toMatchObject` lets the expected value leave out `emittedAtMs`.
    expect(controller.state).toMatchObject({ kind: "TextImagePicked", outcome });
  });

  // Unlike the ordinary picker error in the table above, a `QuotaExceededError` is not turned into
  // an empty outcome. It reaches the caller as `StorageFullError`, which the tips screen relies on
  // for its toast.
  it("a photo the full device storage cannot take raises StorageFullError and emits nothing", async () => {
    const controller = controllerWith({ access: () => Promise.resolve(true), pick: () => Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError")) });
    await expect(controller.add({ kind: "PickTextImageRequested" })).rejects.toBeInstanceOf(StorageFullError);
    // Still the initial state: the rejection came before the controller could emit.
    expect(controller.state).toEqual({ kind: "TextRecognitionIdle" });
  });

  // Both picks are denied and carry the same outcome, so only the stamps 1001 and 1002 keep the
  // states apart.
  it("two equal pick outcomes are two distinct states", async () => {
    const controller = controllerWith({ access: () => Promise.resolve(false) });
    await controller.add({ kind: "PickTextImageRequested" });
    const first = controller.state;
    await controller.add({ kind: "PickTextImageRequested" });
    expect(controller.state).not.toEqual(first);
  });

  // A line break follows each line, the last one included, and blocks are joined without an extra
  // separator: [A, B] and [C] give "A\nB\nC\n". Finding no lines is a success with empty text,
  // while a rejected recogniser gives a different kind of state.
  it.each([
    { case: "lines", recognize: () => Promise.resolve([{ lines: [{ text: "A" }, { text: "B" }] }, { lines: [{ text: "C" }] }]), state: { kind: "TextRecognized", text: "A\nB\nC\n" } },
    { case: "no lines", recognize: () => Promise.resolve([]), state: { kind: "TextRecognized", text: "" } },
    { case: "a failure", recognize: () => Promise.reject(new Error("no data")), state: { kind: "TextImageNotPicked", picking: "notPicked" } },
  ])("recognition with $case", async ({ recognize, state }) => {
    const controller = controllerWith({ access: () => Promise.resolve(true), recognize });
    await controller.add({ kind: "RecognizeTextRequested", image: photo });
    expect(controller.state).toEqual(state);
  });

  // Tested below the controller because its failure state carries neither message nor code. The
  // text of the thrown error, "pack missing", is appended to a fixed opening.
  it("the repository wraps a recogniser failure as a service failure with the message and the code", async () => {
    const source = new ImageToTextSource({
      picker: { pick: () => Promise.resolve(undefined) },
      recognizer: { recognize: () => Promise.reject(new Error("pack missing")) },
      requestAccess: () => Promise.resolve(true),
      languages: () => ["eng"],
    });
    const result = await new ImageToTextRepository(source).recognizeText(photo);
    expect(result).toEqual(failureResult(new ServiceFailure("An unknown error occurred: pack missing", "unknown")));
  });
});
