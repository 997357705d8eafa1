// @vitest-environment node
import { canonicalLanguageCode, localeText, parseLocale } from "./locale";
import { resolveStartLanguage } from "./i18n";
import { loadTranslations } from "./loader";

describe("locale strings", () => {
  // A middle or last part of four letters is expected as the script and one of two letters as the
  // country, so sr_Latn has a script and no country.
  it.each([
    ["zh_Hans_CN", { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }],
    ["pt_BR", { languageCode: "pt", countryCode: "BR" }],
    ["sr_Latn", { languageCode: "sr", scriptCode: "Latn" }],
    ["en", { languageCode: "en" }],
  ])("%s parses into its parts", (text, expected) => {
    expect(parseLocale(text)).toEqual(expected);
  });

  // The country stays in the text form but the script is dropped, so zh with Hans becomes plain
  // zh, which is a key of the table.
  it.each([
    [{ languageCode: "en" }, "en"],
    [{ languageCode: "pt", countryCode: "BR" }, "pt_BR"],
    [{ languageCode: "zh", scriptCode: "Hans" }, "zh"],
  ])("the loader's text form of %o is %s", (locale, text) => {
    expect(localeText(locale)).toBe(text);
  });
});

describe("canonicalLanguageCode", () => {
  // Old codes map to their current ones, and a region after either separator is cut off: iw_IL
  // gives he and en-GB gives en.
  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["mo", "ro"],
    ["yuu", "yug"],
    ["en", "en"],
    ["ar", "ar"],
    ["iw_IL", "he"],
    ["en-GB", "en"],
  ])("%s → %s", (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });
});

describe("start language", () => {
  // In the third case pt is not supported, so the loop moves on to ja_JP and returns ja.
  it.each([
    ["saved wins over device", "ar", "de_DE", "ar"],
    ["no saved locale uses the device", undefined, "fr_FR", "fr"],
    ["an unsupported saved language falls to the device", "pt_BR", "ja_JP", "ja"],
    ["nothing supported is English", "xx", "pt_BR", "en"],
    ["nothing at all is English", undefined, undefined, "en"],
  ])("%s", (_name, saved, device, expected) => {
    // Undefined is passed through unparsed, since resolveStartLanguage skips it as a missing
    // candidate.
    const parse = (text: string | undefined) => (text === undefined ? undefined : parseLocale(text));
    expect(resolveStartLanguage(parse(saved), parse(device))).toBe(expected);
  });
});

describe("the app's loader", () => {
  it("hands back the table entry of a supported locale and nothing for an unknown one", async () => {
    expect((await loadTranslations("assets/translations/", { languageCode: "es" }))?.discard).toBe("Chuck");
    // The loader looks up the text form pt_BR, finds no entry and resolves to undefined instead of
    // rejecting.
    expect(await loadTranslations("assets/translations/", { languageCode: "pt", countryCode: "BR" })).toBeUndefined();
  });
});
