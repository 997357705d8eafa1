import Drawer from "@mui/material/Drawer";
import { useEffect, useRef, useState } from "react";
import type { AppNavigator } from "../../../app/navigation/navigator";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { sizeForLanguage } from "../../../core/translations/text-size";
import { registry } from "../../../core/registry/registry";
import { overlays } from "../../../core/ui/overlay-service";
import { screenHeightFraction, screenWidthFraction } from "../../../core/ui/scaled";
import { useOneAtATime } from "../../../core/ui/use-one-at-a-time";
import { LauncherToken } from "../../../platform/ports";
import { languageDisplayName } from "../domain/language-names";
import { launchOrFail } from "../domain/launch-or-fail";
import { termsPageAddress } from "../domain/menu-settings";
import { openFeedbackPanel } from "./FeedbackPanel";
import { SideMenuRow } from "./SideMenuRow";

/** Opens the terms page; a launcher that cannot raises, and the crash log records it. */
export function openTermsPage(): Promise<void> {
  return launchOrFail(termsPageAddress, registry.lookup(LauncherToken));
}

const closeAnimationMs = 230;

interface Props {
  readonly navigator: AppNavigator;
  readonly close: () => void;
}

function SideMenuDrawer({ navigator, close }: Props) {
  const { t, language, rtl } = useTranslate();
  const [open, setOpen] = useState(false);
  useEffect(() => setOpen(true), []);
  // Once an entry has led away (the chooser, the feedback panel) the menu is on its way out;
  // a terms page still opening is not opened again. A second tap in that moment does nothing.
  const leaving = useRef(false);
  const { run: launch } = useOneAtATime();

  const closeAnimated = (): Promise<void> =>
    new Promise((resolve) => {
      setOpen(false);
      setTimeout(() => {
        close();
        resolve();
      }, closeAnimationMs);
    });

  const chooseLanguage = () => {
    if (leaving.current) return;
    leaving.current = true;
    void closeAnimated();
    void navigator.push("/languageScreen");
  };
  const openTerms = () => {
    if (leaving.current) return;
    // Left to reject: the error reaches the crash log, the menu stays open.
    void launch(openTermsPage);
  };
  const giveFeedback = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await closeAnimated();
    await openFeedbackPanel();
  };

  return (
    <Drawer
      open={open}
      onClose={() => void closeAnimated()}
      anchor="left"
      disablePortal
      // Inside the app's column, also where the window is wider than the column.
      sx={{ position: "absolute", "& .MuiBackdrop-root": { position: "absolute" }, "& .MuiDrawer-paper": { position: "absolute" } }}
      slotProps={{ paper: { "aria-label": "Menu", style: { width: `calc(${screenWidthFraction(1)} - 60px)`, overflowY: "auto", background: appColors.white } } }}
    >
      <nav aria-label={t("quorvelant")} style={{ paddingTop: 40 }}>
        <div style={{ minHeight: screenHeightFraction(0.22), background: "#F0F3F5", paddingInlineStart: rtl ? 25 : 0, paddingBottom: 12, display: "flex", flexDirection: "column", alignItems: "flex-start", boxSizing: "border-box" }}>
          <img
            src="/assets/images/appicon.png"
            alt=""
            style={{
              width: screenHeightFraction(0.08),
              height: screenHeightFraction(0.08),
              objectFit: "cover",
              borderRadius: 13,
              marginInlineStart: screenWidthFraction(0.042),
              marginTop: screenHeightFraction(0.013),
            }}
          />
          <div style={{ marginInlineStart: screenWidthFraction(0.049), marginTop: rtl ? 25 : 5, fontSize: rtl ? 23 : 32, fontWeight: 700, color: appColors.black, lineHeight: 1.2 }}>
            {t("quorvelant")}
          </div>
          <div style={{ marginInlineStart: 20, marginTop: 4, fontSize: sizeForLanguage(language, { default: 16, de: 12, fr: 12, ru: 12 }), fontWeight: 500, color: appColors.grey }}>
            {t("colorize,descratch&enhance")}
          </div>
        </div>
        <div style={{ padding: "10px 4px 0" }}>
          <SideMenuRow icon="/assets/images/language.svg" label={t("language")} trailingText={languageDisplayName(language)} trailingIcon onTap={chooseLanguage} />
          <div style={{ marginTop: 10, borderTop: "1px solid #DDE2E5" }} />
          <SideMenuRow icon="/assets/images/terms.svg" label={t("terms&condition")} trailingText="" onTap={openTerms} />
          <SideMenuRow icon="/assets/images/feedback.svg" label={t("feedback")} trailingText="" onTap={() => void giveFeedback()} />
        </div>
      </nav>
    </Drawer>
  );
}

/**
 * The drawer of the home frame's pages, from the start side; back and a tap outside close it.
 * Asked again while it is open (two taps on the menu button at once), it is not opened twice.
 */
export function openSideMenu(navigator: AppNavigator): Promise<void> {
  return overlays.openOnce("side-menu", (close) => <SideMenuDrawer navigator={navigator} close={close} />).then(() => undefined);
}
