/*
 * Shows the sticker categories as tabs above a grid of the chosen category's stickers. The open
 * tab lives in a StickerPanelController made for this opening, while a tapped sticker goes
 * straight into the editor's layer list and step history. Because the picture changes before the
 * user confirms, the panel records the item keys and the redo list as it opens and hands both to
 * cancelStickers, which takes the session back; applyStickers keeps it.
 */
import { useMemo, useState } from "react";
import { useStateHolder } from "../../../../core/state/use-state-holder";
import { useTranslate } from "../../../../core/translations/i18n";
import { scaledText } from "../../../../core/ui/scaled";
import { TapButton } from "../../../../core/ui/TapButton";
import { useEditor } from "../../screens/editor-context";
import { PanelConfirmBar } from "../../ui/PanelConfirmBar";
import { MaskIcon } from "../MaskIcon";
import { applyStickers, cancelStickers, overlayPanelOpened, pickSticker } from "./sticker-actions";
import { assetUrl, StickerCatalogue, stickerCategories } from "./sticker-catalogue";
import { StickerPanelController } from "./sticker-panel-state";

const blue = "#2196F3";

/** Eight categories of stickers; a tap on one places it on the picture. */
export function StickerPanel() {
  const { controller, tools, layers } = useEditor();
  const { t } = useTranslate();
  // The path lists are shared by all StickerCatalogue instances; the memo saves rebuilding the
  // instance and its icon map on each render.
  const catalogue = useMemo(() => new StickerCatalogue(), []);
  // Starts at the category stored on the controller, or at 0 when there is none.
  const [panel] = useState(() => new StickerPanelController(controller.stickerCategory ?? 0));
  const { category } = useStateHolder(panel);
  // Must run just as the panel opens, because it commits pending deletions besides taking the
  // keys. Run on later renders, it would commit deletions made in this panel, and cancel could no
  // longer bring them back.
  const [keysAtOpening] = useState(() => overlayPanelOpened(layers));
  // A copy, so that changes to the controller's own array while the panel is open don't reach it.
  const [redoAtOpening] = useState(() => [...controller.redoSteps]);
  const chosen = stickerCategories[category] ?? stickerCategories[0]!;
  return (
    <section style={{ display: "flex", flexDirection: "column", background: "#FFFFFF", borderTopLeftRadius: 15, borderTopRightRadius: 15 }}>
      <PanelConfirmBar
        title={t("sticker")}
        onApply={() => applyStickers(controller, tools, layers)}
        onCancel={() => cancelStickers(controller, tools, layers, keysAtOpening, redoAtOpening)}
        cancelWithoutAsking
      />
      <div role="tablist" aria-label={t("sticker")} style={{ display: "flex", gap: 4, overflowX: "auto", padding: "6px 8px", scrollbarWidth: "none" }}>
        {stickerCategories.map((c, index) => {
          const active = index === category;
          return (
            <TapButton
              key={c.name}
              role="tab"
              aria-selected={active}
              onClick={() => {
                // Stored twice: the controller's copy outlives the panel and sets the starting tab
                // next time, the panel's copy redraws the tabs and grid now.
                controller.stickerCategory = index;
                panel.add({ kind: "CategoryChosen", category: index });
              }}
              style={{
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: 3,
                minWidth: 64,
                padding: "6px 4px 4px",
                background: "transparent",
                // The chosen category is marked by its blue and a line under it (blue on white stays legible).
                borderBottom: `2px solid ${active ? blue : "transparent"}`,
              }}
            >
              <MaskIcon src={c.icon} colour={active ? blue : "#232C35"} width={24} height={24} />
              <span style={{ fontSize: scaledText(11), fontWeight: 500, color: active ? blue : "#232C35", whiteSpace: "nowrap" }}>{c.name}</span>
            </TapButton>
          );
        })}
      </div>
      <div role="tabpanel" aria-label={chosen.name} style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 8, padding: "6px 14px 14px" }}>
        {catalogue.stickersOf(category).map((path, index) => (
          <TapButton
            key={path}
            aria-label={`${chosen.name} ${index + 1}`}
            onClick={() => pickSticker(controller, layers, path)}
            style={{ aspectRatio: "1", maxHeight: 72, display: "grid", placeItems: "center", borderRadius: 10, background: "#F5F7F9", padding: 6 }}
          >
            <img src={assetUrl(path)} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "contain" }} />
          </TapButton>
        ))}
      </div>
    </section>
  );
}
