/*
 * Checks that one language choice reaches React components, plain function calls and the lazily
 * started i18next instance alike. The language is state of the i18n module, so each test first
 * sets it with `initTranslations` on a fresh in-memory storage, and the tests that share the
 * static import switch back to English afterwards. The last group loads its own copy of the
 * module, because it needs one where the library has not been started yet.
 */
import { act, render, screen } from "@testing-library/react";
import { MemoryStorage, StoragePreferences } from "../../platform/preferences";
import { currentLanguage, initTranslations, setAppLanguage, startTranslationLibrary, useTranslate } from "./i18n";

function Label() {
  const { t, language, rtl } = useTranslate();
  return <span data-testid="label" data-language={language} data-rtl={String(rtl)}>{`${t("done")} / ${t("bgRemover")}`}</span>;
}

describe("useTranslate", () => {
  afterEach(async () => {
    // `act` flushes any re-render the switch causes in a label that is still mounted.
    await act(() => setAppLanguage("en"));
  });

  it("draws the texts again in each newly chosen language, a missing text in English", async () => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    render(<Label />);
    // The element is looked up once and reused through the loop, so the texts must change in the
    // mounted label, not in a new one.
    const label = screen.getByTestId("label");
    expect(label).toHaveTextContent("Done / BG Remover");
    expect(label).toHaveAttribute("data-rtl", "false");

    const cases = [
      { language: "de", text: "Fertig / Hintergrund entfernen", rtl: "false" },
      { language: "ar", text: "تم / إزالة الخلفية", rtl: "true" },
      // "es" has no text for "bgRemover".
      { language: "es", text: "Done / BG Remover", rtl: "false" },
      { language: "ru", text: "Готово / Удаление фона", rtl: "false" },
    ] as const;
    for (const { language, text, rtl } of cases) {
      await act(() => setAppLanguage(language));
      expect(label).toHaveTextContent(text);
      expect(label).toHaveAttribute("data-language", language);
      expect(label).toHaveAttribute("data-rtl", rtl);
    }
  });
});

describe("a language the storage refuses to save", () => {
  afterEach(async () => {
    await setAppLanguage("en");
  });

  it("still applies for this run, and the choice resolves", async () => {
    const refusing = new MemoryStorage();
    // Replaced on this one instance, so other storages keep working.
    refusing.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
    await initTranslations("en", new StoragePreferences(refusing));
    // Installed after the start, so the count of one below covers only warnings from the choice
    // itself.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await expect(setAppLanguage("ar")).resolves.toBeUndefined();
    expect(currentLanguage()).toBe("ar");
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe("the translation library", () => {
  afterEach(async () => {
    await setAppLanguage("en");
  });

  it("starts on the language the app already shows and follows every later choice", async () => {
    await initTranslations("de", new StoragePreferences(new MemoryStorage()));
    // The app is already on German here, so the library has to take its language from the app's
    // state and not from a later change event.
    const i18next = await startTranslationLibrary();
    expect(i18next.language).toBe("de");
    expect(i18next.t("done")).toBe("Fertig");

    await setAppLanguage("ar");
    expect(i18next.language).toBe("ar");
    expect(i18next.t("done")).toBe("تم");
    // Started once: a second call gives the same instance, still on the app's language.
    expect(await startTranslationLibrary()).toBe(i18next);
    expect(currentLanguage()).toBe("ar");
  });
});

describe("the translation library's code", () => {
  afterEach(() => {
    // The mock goes first, then the module cache; the next import of the i18n module then gets a
    // new copy with the real library.
    vi.doUnmock("i18next");
    vi.resetModules();
  });

  it("failing to arrive leaves the app's language as it is, and a later start tries again", async () => {
    // The static import at the top has already loaded the i18n module, and earlier tests started
    // its library. Without this reset the import below would return that same copy, and the
    // failing mock would never be reached.
    vi.resetModules();
    // `doMock` is not hoisted, so it affects only imports that run after it.
    vi.doMock("i18next", () => {
      throw new Error("chunk could not be fetched");
    });
    const translations = await import("./i18n");
    await translations.initTranslations("ru", new StoragePreferences(new MemoryStorage()));
    await expect(translations.startTranslationLibrary()).rejects.toThrow();
    expect(translations.currentLanguage()).toBe("ru");
    expect(translations.translate("done")).toBe("Готово");

    vi.doUnmock("i18next");
    // Called on the same module copy that just failed: a remembered rejected promise would make
    // this second start fail as well.
    const i18next = await translations.startTranslationLibrary();
    expect(i18next.language).toBe("ru");
  });
});
