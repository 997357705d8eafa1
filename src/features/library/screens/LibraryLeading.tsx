import { useTranslate } from "../../../core/translations/i18n";
import { useSideMenu } from "../../home/screens/useSideMenu";
import { useBottomBar } from "../../home/state/bottom-bar-state";
import { useHistorySelection } from "../state/history-selection";
import { BarButton, BarIcon } from "./LibraryScaffold";

/**
 * The library's leading app-bar control: with a selection, a back arrow to the home tab (the
 * selection is kept); without one, the menu button that opens the side menu.
 */
export function LibraryLeading() {
  const { t, rtl } = useTranslate();
  const selection = useHistorySelection();
  const { bar } = useBottomBar();
  const { openSideMenu } = useSideMenu();
  if (selection.length > 0) {
    return (
      <BarButton label={t("home")} onClick={() => bar.selectBottomTab(0)}>
        <BarIcon src="/assets/images/history_page_back_arrow.svg" mirrored={rtl} />
      </BarButton>
    );
  }
  return (
    <BarButton label="menu" onClick={openSideMenu}>
      <BarIcon src="/assets/images/history_appbar_menu.svg" />
    </BarButton>
  );
}
