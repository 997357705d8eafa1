/*
 * Draws the library's two screens that have no grid, one while records load and one when there are
 * none. Both keep the scaffold and leading control of the grid page, so the app bar stays in place
 * as the state changes. They take no records: the count in the title comes from the shared
 * selection. The library tab passes its centre sheet as `overlay`, while the preview screen passes
 * none.
 */
import type { ReactNode } from "react";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { scaledText, screenWidthFraction } from "../../../core/ui/scaled";
import { isWideScreen, useScreenSize } from "../../../core/ui/screen-size";
import { ThreeDotLoader } from "../../../core/ui/ThreeDotLoader";
import { useHistorySelection } from "../state/history-selection";
import { LibraryLeading } from "./LibraryLeading";
import { LibraryScaffold, LibraryTitle } from "./LibraryScaffold";

/** While the list loads. */
export function HistoryLoadingView({ overlay }: { readonly overlay?: ReactNode }) {
  // The selection lives apart from the record list, so it can hold entries while the list is being
  // loaded again.
  const selection = useHistorySelection();
  const title = selection.length > 0 ? `${selection.length} selected` : "History";
  // No `actions` are passed, so share, delete and select all are absent until there is a grid to
  // act on.
  return (
    <LibraryScaffold leading={<LibraryLeading />} title={<LibraryTitle text={title} size={scaledText(18)} />} overlay={overlay}>
      <div style={{ padding: "10px 10px 0" }}>
        <ThreeDotLoader />
      </div>
    </LibraryScaffold>
  );
}

/** No records (or a list that could not be read). */
export function HistoryEmptyView({ overlay }: { readonly overlay?: ReactNode }) {
  const { t } = useTranslate();
  const selection = useHistorySelection();
  // A wide screen doubles the text sizes, 18 to 36 and 14 to 28.
  const wide = isWideScreen(useScreenSize());
  const title = selection.length > 0 ? `${selection.length} selected` : t("history");
  return (
    <LibraryScaffold
      leading={<LibraryLeading />}
      title={<LibraryTitle text={title} size={scaledText(wide ? 36 : 18)} />}
      overlay={overlay}
    >
      <div data-testid="history-empty" style={{ flex: 1, overflowY: "auto", padding: "0 10px", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
        <img src="/assets/images/history_page_no_data.png" alt="" style={{ maxWidth: "80%", objectFit: "contain" }} />
        <div style={{ color: appColors.black, fontWeight: 600, fontSize: wide ? 36 : 18, transform: "translate(7px, -60px)" }}>{t("nohistory")}</div>
        <div
          style={{
            color: appColors.grey,
            fontWeight: 400,
            textAlign: "center",
            fontSize: scaledText(wide ? 28 : 14),
            transform: "translateY(-50px)",
            paddingInline: screenWidthFraction(0.1),
          }}
        >
          {t("forcreatingimage")}
        </div>
      </div>
    </LibraryScaffold>
  );
}
