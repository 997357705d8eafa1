/*
 * Checks the language chooser at two levels: the search filter as a plain function, and the
 * rendered screen with a real navigator and in-memory storage. The screen tests start from a given
 * language, act through accessible roles and then look at the list, the navigation stack, the
 * current language or the stored value.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AppNavigator } from "../../../app/navigation/navigator";
import { NavigatorContext } from "../../../app/navigation/route-context";
import { currentLanguage, initTranslations } from "../../../core/translations/i18n";
import { translationTable } from "../../../core/translations/table";
import { Registry } from "../../../core/registry/registry";
import { MemoryStorage, StoragePreferences } from "../../../platform/preferences";
import { filterLanguages, languageCatalogue } from "../domain/language-catalogue";
import { LanguageScreen } from "./LanguageScreen";

/**
 * The screen is rendered directly, and the navigator only supplies the context and records the
 * stack, which begins as "/" with the chooser on top. The storage is returned so that a test can
 * read what was saved.
 */
async function openChooser(language: "en" | "ru" | "de") {
  const storage = new MemoryStorage();
  // Must finish before rendering, because the screen picks its selected row from the current
  // language on its first render.
  await initTranslations(language, new StoragePreferences(storage));
  const navigator = new AppNavigator(new Registry());
  navigator.start("/");
  void navigator.push("/languageScreen");
  render(
    <NavigatorContext.Provider value={navigator}>
      <LanguageScreen />
    </NavigatorContext.Provider>,
  );
  return { navigator, storage };
}

/**
 * Looks inside the list only, which leaves out the header's back and done buttons.
 */
const rowNames = () => within(screen.getByRole("list")).getAllByRole("button").map((row) => row.textContent);
/**
 * Returns an array so that a second pressed row would show up as a failure; with no pressed row
 * the query itself throws.
 */
const selectedName = () => screen.getAllByRole("button", { pressed: true }).map((row) => row.textContent);

describe("language search", () => {
  // The search text must occur inside the name, not the other way round: "an" is found in
  // "Germany", but "russian" is longer than "Russia" and finds nothing. "ÉNG" loses its accent and
  // case, becomes "eng" and finds "English".
  it.each([
    ["an", ["Australian", "Germany", "Italian", "Japanese", "Mandarin"]],
    ["AN", ["Australian", "Germany", "Italian", "Japanese", "Mandarin"]],
    ["  frénch ", ["French"]],
    ["ÉNG", ["English"]],
    // Full-width letters and blanks, as a Japanese or Chinese keyboard types them.
    ["ＦＲＥｎｃｈ", ["French"]],
    ["\u3000ｍａｌ", ["Malay"]],
    ["", languageCatalogue.map((e) => e.name)],
    ["russian", []],
  ])("%j lists %j", (search, names) => {
    expect(filterLanguages(languageCatalogue, search).map((e) => e.name)).toEqual(names);
  });

  it("typing narrows the list in catalogue order", async () => {
    await openChooser("en");
    fireEvent.change(screen.getByRole("searchbox", { name: "Search Language" }), { target: { value: "an" } });
    expect(rowNames()).toEqual(["Australian", "Germany", "Italian", "Japanese", "Mandarin"]);
  });

  // German is used so that the expected text comes from a table other than the English one. The
  // list element is gone altogether, not just empty.
  it("a search that matches nothing shows the 'Lang' text of the current language", async () => {
    await openChooser("de");
    const box = screen.getByRole("searchbox");
    fireEvent.change(box, { target: { value: "Klingon" } });
    expect(screen.getByText(translationTable.de.Lang ?? "missing")).toBeVisible();
    expect(screen.queryByRole("list")).toBeNull();
  });
});

describe("choosing a language", () => {
  // Done applies the row that was selected at the start, so the language is saved even without a
  // tap.
  it("in Russian the 'Russia' row is selected; done without a tap keeps Russian and leaves only '/'", async () => {
    const { navigator, storage } = await openChooser("ru");
    expect(selectedName()).toEqual(["Russia"]);
    fireEvent.click(screen.getByRole("button", { name: translationTable.ru.done }));
    // The screen resets the stack only after the language change has settled, so once "/" stands
    // alone the checks below need no further waiting.
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(["/"]));
    expect(currentLanguage()).toBe("ru");
    // The inner quotes belong to the stored value, which is a JSON string.
    expect(storage.getItem("quorvelant.locale")).toBe('"ru"');
  });

  // A tap only moves the selection. The button is still found as "Done" after Arabic is tapped,
  // because the language changes only when done is pressed.
  it("a tapped row is applied by done and saved for the next launch", async () => {
    const { navigator, storage } = await openChooser("en");
    expect(selectedName()).toEqual(["English"]);
    fireEvent.click(screen.getByRole("button", { name: "Arabic" }));
    expect(selectedName()).toEqual(["Arabic"]);
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(["/"]));
    expect(currentLanguage()).toBe("ar");
    expect(storage.getItem("quorvelant.locale")).toBe('"ar"');
  });
});
