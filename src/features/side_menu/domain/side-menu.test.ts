// @vitest-environment node
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import type { EmailDraft, Launcher } from "../../../platform/ports";
import { feedbackSubject, sendFeedbackMail } from "./feedback-mail";
import { languageDisplayName } from "./language-names";
import { launchOrFail } from "./launch-or-fail";

/** A launcher that records what it is given and answers as told. */
class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly drafts: EmailDraft[] = [];
  /**
   * A boolean is returned by both methods, while an Error is thrown by both.
   */
  constructor(private readonly answer: boolean | Error = true) {}
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async composeEmail(draft: EmailDraft): Promise<boolean> {
    // The draft is recorded before the answer is applied, so a call that then throws still counts
    // as an attempt.
    this.drafts.push(draft);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe("languageDisplayName", () => {
  // "es" gives "Australian" because the table says so. Whatever code "iw" or "in" is mapped to,
  // the result must have no entry in the table, and the empty code takes the same fallback.
  it.each([
    ["es", "Australian"],
    ["ru", "Russian"],
    ["de", "German"],
    ["zh", "Mandarin"],
    ["iw", "Unknown Language"],
    ["he", "Unknown Language"],
    ["in", "Unknown Language"],
    ["pt", "Unknown Language"],
    ["", "Unknown Language"],
  ])("%s → %s", (code, name) => {
    expect(languageDisplayName(code)).toBe(name);
  });

  // Script and region have to be dropped before the lookup, with an underscore as well as a hyphen
  // as separator.
  it("maps old codes first: zh_Hans_CN and de-DE keep their language", () => {
    expect(languageDisplayName("zh_Hans_CN")).toBe("Mandarin");
    expect(languageDisplayName("de-DE")).toBe("German");
  });
});

describe("feedback subject", () => {
  // In the two-blank case the pieces are "a", "", "b", "c", "d", "e", "f"; the empty one uses up a
  // place, so "g" is cut. With a line break, "a\nb" is a single piece and the subject reaches "h".
  it.each([
    ["nine one-letter words give the first seven", "a b c d e f g h i", "a b c d e f g"],
    ["seven words stay whole", "the app crashed when I saved it", "the app crashed when I saved it"],
    ["fewer words stay whole", "great app", "great app"],
    ["empty text, empty subject", "", ""],
    ["two blanks make an empty word", "a  b c d e f g h", "a  b c d e f"],
    ["a leading blank is an empty first word", " a b c d e f g", " a b c d e f"],
    ["line breaks are not blanks", "a\nb c d e f g h i", "a\nb c d e f g h"],
  ])("%s", (_name, text, subject) => {
    expect(feedbackSubject(text)).toBe(subject);
  });
});

describe("sendFeedbackMail", () => {
  let root = "";
  // Each test gets its own directory, so a screenshot left by one cannot satisfy another.
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), "feedback-"));
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it("writes <temp>/feedback.png, replacing an earlier one, and mails it with subject and body", async () => {
    const fileSystem = new NodeFileSystem(root);
    const launcher = new RecordingLauncher();
    // Both screenshots are four bytes long, so the contents, not the length, show that the second
    // replaced the first.
    await sendFeedbackMail({ text: "old", screenshot: new Uint8Array([9, 9, 9, 9]) }, { fileSystem, launcher, recipient: "team@example.org" });
    const text = "the slider jumps when I drag it fast on the result screen";
    await sendFeedbackMail({ text, screenshot: new Uint8Array([137, 80, 78, 71]) }, { fileSystem, launcher, recipient: "team@example.org" });
    const path = `${fileSystem.tempDir}/feedback.png`;
    expect(Array.from(await fileSystem.readFile(path))).toEqual([137, 80, 78, 71]);
    // Index 1 is the second mail. Its text has twelve words: the subject stops after the seventh,
    // "it", while the body keeps them all.
    expect(launcher.drafts[1]).toEqual({
      subject: "the slider jumps when I drag it",
      body: text,
      recipients: ["team@example.org"],
      cc: [],
      bcc: [],
      attachments: [path],
      isHtml: false,
    });
    // Reads the file directly through Node, which also pins the temp directory to "tmp" under the
    // root. Appending instead of replacing would give 8 bytes.
    expect(await readFile(join(root, "tmp", "feedback.png")).then((b) => b.length)).toBe(4);
  });

  it("a mail app that fails is swallowed", async () => {
    const launcher = new RecordingLauncher(new Error("no mail app"));
    await expect(sendFeedbackMail({ text: "hi", screenshot: new Uint8Array([1]) }, { fileSystem: new NodeFileSystem(root), launcher, recipient: "a@b.c" })).resolves.toBeUndefined();
    // A failed file write would be swallowed too, so the recorded draft proves that the launcher
    // was reached and that its error was the one caught.
    expect(launcher.drafts).toHaveLength(1);
  });
});

describe("launchOrFail", () => {
  it("opens the address", async () => {
    const launcher = new RecordingLauncher(true);
    await launchOrFail("https://example.org/terms", launcher);
    expect(launcher.opened).toEqual(["https://example.org/terms"]);
  });

  it("raises 'Could not launch <address>' when the launcher reports false", async () => {
    // The launcher answers false here and does not throw, so the error has to come from
    // `launchOrFail` itself.
    await expect(launchOrFail("https://example.org/terms", new RecordingLauncher(false))).rejects.toThrow("Could not launch https://example.org/terms");
  });
});
