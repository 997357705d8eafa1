import { act, render, screen } from "@testing-library/react";
import { MemoryStorage, StoragePreferences } from "../../platform/preferences";
import { initTranslations, setAppLanguage, useTranslate } from "./i18n";

function Label() {
  const { t, language, rtl } = useTranslate();
  return <span data-testid="label" data-language={language} data-rtl={String(rtl)}>{`${t("done")} / ${t("bgRemover")}`}</span>;
}

describe("useTranslate", () => {
  afterEach(async () => {
    await act(() => setAppLanguage("en"));
  });

  it("draws the texts again in each newly chosen language, a missing text in English", async () => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    render(<Label />);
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
