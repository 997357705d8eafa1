/*
 * Lets the user search a fixed list of languages, select one and apply it. Search text and
 * selection are separate states: typing changes only which rows are shown, and a tap changes only
 * the selected entry. The app language stays as it is until `done` runs, which sets it and then
 * resets navigation to "/". Leaving with the back button applies nothing.
 */
import { TapButton } from "../../../core/ui/TapButton";
import { useState } from "react";
import { useNavigator } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { setAppLanguage, useTranslate } from "../../../core/translations/i18n";
import { RoundedActionButton } from "../../../core/ui/RoundedActionButton";
import { useOneAtATime } from "../../../core/ui/use-one-at-a-time";
import { fitFontSize, useFitText } from "../../../core/ui/fit-text";
import { filterLanguages, initialSelection, languageCatalogue, type LanguageEntry } from "../domain/language-catalogue";

/**
 * Shared by the selected row and the done button.
 */
const selectedBlue = "#2196F3";
const rowGrey = "#F0F3F5";

/**
 * Holds no state of its own: colours and `aria-pressed` both follow `selected`, so what is seen
 * and what is announced cannot drift apart.
 */
function LanguageRow({ entry, selected, onTap }: { entry: LanguageEntry; selected: boolean; onTap: () => void }) {
  // The flag has an empty `alt` because the name beside it already labels the button.
  return (
    <li style={{ listStyle: "none", padding: "6px 16px" }}>
      <TapButton
        onClick={onTap}
        aria-pressed={selected}
        style={{
          width: "100%",
          justifyContent: "flex-start",
          gap: 16,
          padding: "8px 32px",
          borderRadius: 8,
          background: selected ? selectedBlue : rowGrey,
          transition: "background-color 150ms",
        }}
      >
        <span style={{ width: 36, height: 36, borderRadius: 22, overflow: "hidden", flex: "none", background: "#fff" }}>
          <img src={entry.flag} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
        </span>
        <span style={{ fontSize: 16, fontWeight: 600, color: selected ? appColors.white : appColors.black }}>{entry.name}</span>
      </TapButton>
    </li>
  );
}

/** The language chooser: search, pick a row, and "done" applies it and restarts at "/". */
export function LanguageScreen() {
  // `language` only seeds the selection below; the texts come from `t`, and `rtl` mirrors the back
  // arrow.
  const { t, language, rtl } = useTranslate();
  const navigator = useNavigator();
  // Filtering does not touch the selection. If the selected row is searched away, it stays
  // selected and `done` still applies it.
  const [search, setSearch] = useState("");
  // The initialiser runs on mount only, so a later language change does not move the selection.
  // The value is one of the catalogue's own objects, which the identity comparison `entry ===
  // selected` in the list depends on; it would be undefined only for an empty catalogue.
  const [selected, setSelected] = useState<LanguageEntry | undefined>(() => initialSelection(languageCatalogue, language));
  // `applying` disables the done button while a change is under way.
  const { busy: applying, run } = useOneAtATime();
  // Worked out again on each render from the raw search text, so the input keeps exactly what was
  // typed while the filter ignores case and accents.
  const shown = filterLanguages(languageCatalogue, search);
  // A long title shrinks to fit beside the done button on a narrow phone.
  const [titleRef] = useFitText<HTMLHeadingElement>([t("chooselanguage")], 14);

  // Applies the selected entry even if the user has not tapped a row, which then sets the
  // initially selected language again.
  const done = () =>
    run(async () => {
      // `finally` makes the screen leave even if setting the language fails, and the error still
      // travels on to `run`. Awaiting first means that navigation starts only once the change has
      // settled.
      try {
        if (selected !== undefined) await setAppLanguage(selected.locale);
      } finally {
        // The predicate rejects each route on the stack, so the chooser and whatever lay beneath
        // it are removed and "/" is the only route left.
        void navigator.pushAndRemoveUntil("/", undefined, () => false);
      }
    });

  // Header and search box keep their height while the list alone scrolls; its `minHeight: 0` lets
  // it shrink below the height of its rows, without which the page would overflow. Rows are keyed
  // by locale, so two catalogue entries must not share one. With no match, a translated message
  // takes the place of the list.
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F6F7" }}>
      <header style={{ flex: "none", display: "flex", alignItems: "center", gap: 4, height: 56, padding: "0 12px 0 4px", background: appColors.white, boxShadow: "0 1px 0 #E6E9EC" }}>
        <TapButton aria-label="Back" onClick={() => navigator.pop()} style={{ width: 48, height: 48, borderRadius: 24 }}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden style={{ transform: rtl ? "scaleX(-1)" : undefined }}>
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </TapButton>
        <h1 ref={titleRef} style={{ flex: 1, minWidth: 0, margin: 0, fontSize: fitFontSize(19), fontWeight: 600, color: appColors.black, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{t("chooselanguage")}</h1>
        <RoundedActionButton label={t("done")} onClick={() => void done()} disabled={applying} background={selectedBlue} width={70} height={35} radius={18} fontSize={14} style={{ padding: 0 }} />
      </header>

      <div style={{ flex: "none", display: "flex", alignItems: "center", gap: 10, margin: "12px 16px 6px", padding: "0 14px", borderRadius: 12, background: appColors.white }}>
        <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden fill={appColors.grey}>
          <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
        </svg>
        <input
          type="search"
          className="language-search"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder={t("searchlang")}
          aria-label={t("searchlang")}
          style={{ flex: 1, minWidth: 0, padding: "13px 0", border: "none", outline: "none", background: "transparent", font: "inherit", fontSize: 16, color: appColors.black }}
        />
        <style>{`.language-search::placeholder { color: ${appColors.grey}; opacity: 1; } .language-search::-webkit-search-cancel-button { display: none; }`}</style>
      </div>

      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 16 }}>
        {shown.length === 0 ? (
          <p style={{ margin: "40px 24px", textAlign: "center", fontSize: 16, color: appColors.grey }}>{t("Lang")}</p>
        ) : (
          <ul aria-label={t("chooselanguage")} style={{ margin: 0, padding: "4px 0" }}>
            {shown.map((entry) => (
              <LanguageRow key={entry.locale} entry={entry} selected={entry === selected} onTap={() => setSelected(entry)} />
            ))}
          </ul>
        )}
      </div>
    </main>
  );
}
