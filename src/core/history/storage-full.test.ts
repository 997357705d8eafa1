// @vitest-environment node
import { languageCodes } from "../translations/table";
import { isStorageFull, StorageFullError, storageFullNotice } from "./storage-full";

/**
 * Only runs of four or more letters count, so short words that languages may share are ignored.
 * The English notice gives storage, full, result, saved, free, some, space and again. `match`
 * returns null when nothing fits, hence the empty list.
 */
const words = (text: string) => new Set(text.toLowerCase().match(/\p{L}{4,}/gu) ?? []);

describe("storage-full notice", () => {
  // "es" holds English in an Australian register, so only the other eight are checked.
  it.each(languageCodes.filter((code) => code !== "en" && code !== "es"))("is written in %s, with no word of the English text", (code) => {
    const english = words(storageFullNotice.en);
    // Comparing a list with [] makes a failure print the shared words themselves.
    expect([...words(storageFullNotice[code])].filter((word) => english.has(word))).toEqual([]);
  });
});

describe("isStorageFull", () => {
  // The text row carries the right name but is no object, so it must give false.
  it.each([
    ["the app's own error", new StorageFullError(), true],
    ["a browser's quota error", new DOMException("full", "QuotaExceededError"), true],
    ["node's ENOSPC", Object.assign(new Error("no space"), { code: "ENOSPC" }), true],
    ["node's EDQUOT", Object.assign(new Error("quota"), { code: "EDQUOT" }), true],
    ["another write failure", Object.assign(new Error("denied"), { code: "EACCES" }), false],
    ["a text", "QuotaExceededError", false],
    ["nothing", undefined, false],
  ])("%s", (_case, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});
