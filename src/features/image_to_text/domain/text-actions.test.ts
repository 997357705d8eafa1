// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PDFDocument } from "pdf-lib";
import { afterEach, describe, expect, it } from "vitest";
import { nodeFontSource } from "../../../../scripts/ocr-assets/node-font-source";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import type { ShareFile, ShareOutcome, ShareService } from "../../../platform/ports";
import { TextActions } from "./text-actions";

/**
 * Every directory made by setup() is noted here. splice(0) empties the list while handing its
 * entries to the removal, so no directory is removed twice.
 */
const roots: string[] = [];
afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A share sheet that records what it was handed, keeping a copy of each file's bytes. */
function recordingShare(fileSystem: NodeFileSystem, fail = false) {
  // One entry for each successful share, in call order. A share that throws leaves no entry.
  const shared: { files: ShareFile[]; text?: string; bytes: Uint8Array[] }[] = [];
  const share: ShareService = {
    canShareFiles: () => true,
    async shareFiles(files, text): Promise<ShareOutcome> {
      if (fail) throw new Error("share sheet gone");
      // The bytes are read at the moment of sharing. Each export writes to the same path, so
      // reading them later would give the last export's content for every entry.
      shared.push({ files: [...files], text, bytes: await Promise.all(files.map((file) => fileSystem.readFile(file.path))) });
      return "shared";
    },
    shareText: () => Promise.resolve("shared"),
  };
  return { share, shared };
}

/**
 * Each call gives a fresh directory, clipboard and toast list, so tests don't see each other's
 * files or messages. The flags make the share sheet throw or the clipboard reject; language is
 * what the PDF export is told.
 */
function setup(failShare = false, refuseCopy = false, language = "en") {
  const root = mkdtempSync(join(tmpdir(), "quorvelant-text-actions-"));
  roots.push(root);
  const fileSystem = new NodeFileSystem(root);
  const { share, shared } = recordingShare(fileSystem, failShare);
  const clipboard: string[] = [];
  const toasts: string[] = [];
  // Returned to the tests as well, because its loaded list shows which font files an export asked
  // for.
  const fonts = nodeFontSource();
  const actions = new TextActions({
    clipboard: { writeText: (text) => (refuseCopy ? Promise.reject(new Error("The browser refused to copy the text")) : Promise.resolve(void clipboard.push(text))) },
    fileSystem,
    share,
    fonts,
    language: () => language,
    notify: (text) => toasts.push(text),
    copiedText: () => "Text copied",
  });
  return { actions, fileSystem, shared, clipboard, toasts, fonts };
}

describe("copy and PDF export", () => {
  it.each([
    ["ja", "-jp"],
    ["zh", "-sc"],
  ])("draws Han characters in the forms of the app's language (%s)", async (language, faces) => {
    const { actions, fonts } = setup(false, false, language);
    // The text mixes Han characters with the kana "の", and the same text is used for both
    // languages, so only the app's language can change the choice of Han faces.
    expect(await actions.exportTextAsPdf("漢字の本\n")).toBe("shared");
    // Keeps just the Japanese and Simplified Chinese faces, since other fonts may be loaded too.
    // The length check matters because every() is true for an empty list, so a run that loaded no
    // Han face would otherwise pass.
    const han = fonts.loaded.filter((file) => /-(jp|sc)/.test(file));
    expect(han.length).toBeGreaterThan(0);
    expect(han.every((file) => file.includes(faces))).toBe(true);
  });

  it("copies the text, then shows the copied toast", async () => {
    const { actions, clipboard, toasts } = setup();
    expect(await actions.copyRecognizedText("edited text\n")).toBe(true);
    expect(clipboard).toEqual(["edited text\n"]);
    expect(toasts).toEqual(["Text copied"]);
  });

  it("says nothing was copied, and shows no toast, when the clipboard refuses the text", async () => {
    const { actions, clipboard, toasts } = setup(false, true);
    expect(await actions.copyRecognizedText("edited text\n")).toBe(false);
    // The refusing clipboard rejects before anything is recorded, and copyRecognizedText must turn
    // that rejection into false instead of passing it on.
    expect(clipboard).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Exports twice through the same actions, as only a second run can show whether the fixed file
  // name is overwritten.
  it("shares /tmp/imgtotext.pdf with its text, and a second export replaces the file", async () => {
    const { actions, fileSystem, shared } = setup();
    expect(await actions.exportTextAsPdf("first text\n")).toBe("shared");
    expect(await actions.exportTextAsPdf("second text, on a longer line\n")).toBe("shared");
    expect(shared.map((entry) => [entry.files, entry.text])).toEqual([
      [[{ path: "/tmp/imgtotext.pdf", mimeType: "application/pdf" }], "Shared OCR Text"],
      [[{ path: "/tmp/imgtotext.pdf", mimeType: "application/pdf" }], "Shared OCR Text"],
    ]);
    const onDisk = await fileSystem.readFile("/tmp/imgtotext.pdf");
    // The file must equal what the second share saw and differ from the first. The two texts
    // differ so that their PDFs do as well.
    expect(onDisk).toEqual(shared[1]?.bytes[0]);
    expect(onDisk).not.toEqual(shared[0]?.bytes[0]);
    expect((await PDFDocument.load(onDisk)).getPageCount()).toBe(1);
    // The directory must hold this one file, so an export that left a working file behind or
    // numbered its output would fail.
    expect((await fileSystem.list("/tmp")).map((entry) => entry.path)).toEqual(["/tmp/imgtotext.pdf"]);
  });

  // The last case is made of line breaks, a tab and a space, all of which trim() removes, so it
  // counts as empty like "".
  it.each(["", "   ", "\n\n\t \n"])("makes no PDF of a text of nothing but blanks (%j)", async (text) => {
    const { actions, fileSystem, shared } = setup();
    expect(await actions.exportTextAsPdf(text)).toBe("emptyText");
    expect(shared).toEqual([]);
    // The blank check comes before any writing, so no file may appear, not even an empty one.
    expect(await fileSystem.exists("/tmp/imgtotext.pdf")).toBe(false);
  });

  it("swallows a failing share sheet after writing the file", async () => {
    const { actions, fileSystem } = setup(true);
    expect(await actions.exportTextAsPdf("text\n")).toBe("failed");
    // Writing comes before sharing, so the PDF stays in place although the outcome is "failed".
    expect(await fileSystem.exists("/tmp/imgtotext.pdf")).toBe(true);
  });
});
