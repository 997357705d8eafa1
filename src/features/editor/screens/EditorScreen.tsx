/*
 * Ties the photo editor together: the route's arguments set the picture and the first tool, and
 * the two controllers then drive what is drawn. The canvas appears once the picture is ready and
 * its area has been measured; below it stands the tool bar, or a sheet with the open tool's panel.
 * Tool index 0 means that no tool is open, and the header, the back handling and the focus return
 * all depend on it. Saving captures the canvas through the shared services object and reports
 * failures as toasts.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { readPickedFile, readWholeNumber } from "../../../app/navigation/route-arguments";
import { useBackHandler, useNavigator, useRouteArguments, useRouteHolder } from "../../../app/navigation/route-context";
import { currentLanguage, useTranslate } from "../../../core/translations/i18n";
import { GallerySavingToken } from "../../../core/history/gallery-saving";
import { saveImageBytesWithHistoryRecord } from "../../../core/history/save-with-history";
import { storageFullText } from "../../../core/history/storage-full";
import { registry } from "../../../core/registry/registry";
import { openSavedPictureShareSheet } from "../../../core/share/SavedPictureShareSheet";
import { askToDiscardChanges } from "../../../core/ui/dialogs";
import { useScreenSize } from "../../../core/ui/screen-size";
import { showToast } from "../../../core/ui/toast-service";
import { FileSystemToken } from "../../../platform/ports";
import { EditorCanvas } from "../canvas/EditorCanvas";
import { PictureUnreadableNotice } from "../canvas/PictureUnreadableNotice";
import { usePicture } from "../canvas/decoded-picture";
import { noPanZoom } from "../canvas/pan-zoom";
import { editorNotices } from "../domain/editor-notices";
import { saveComposition } from "../domain/save-composition";
import { EditorControllerToken } from "../state/editor-controller";
import { EditorToolControllerToken } from "../state/editor-tool-controller";
import { AdjustResetButton } from "../tools/adjust/AdjustResetButton";
import { panelFor } from "../tools/panel-table";
import { EditorToolBar } from "../tools/toolbar/EditorToolBar";
import { editorTools } from "../tools/toolbar/tool-table";
import { EditorContext, useEditorField, useToolState, type EditorServices } from "./editor-context";
import { EditorHeader, headerHeight } from "./EditorHeader";
import { ToolSheet } from "./ToolSheet";
import "./editor.css";

const homeRoute = "/";

/**
 * Resolves in the next animation frame callback, which gives pending updates a chance to be drawn
 * before the caller goes on.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The photo editor: header, the canvas inside its capture area, and the tool bar or a tool's sheet. */
export function EditorScreen() {
  const controller = useRouteHolder(EditorControllerToken);
  const tools = useRouteHolder(EditorToolControllerToken);
  const navigator = useNavigator();
  const args = useRouteArguments();
  const { t } = useTranslate();
  // The one object the header, canvas, tools and this screen share through the context. It is
  // memoised so that it keeps its identity across renders: save reads the canvas from it when
  // pressed, and a fresh object on each render would start again with canvas undefined.
  const services = useMemo<EditorServices>(
    () => ({ controller, tools, layers: controller.layers(), canvas: undefined, panZoom: { current: noPanZoom }, onAdjustReset: undefined }),
    [controller, tools],
  );
  // The route's arguments are read once: the picture becomes the current one, the asked-for tool opens.
  useState(() => {
    // These two links let the tool controller ask for the number of steps and the editor
    // controller open a tool, without either holding the other. They are set before the
    // ToolSelected event below is added.
    tools.stepCount = () => controller.steps.length;
    controller.toolOpener = (index) => tools.select(index);
    const file = readPickedFile(args, "file");
    // Without a file no picture is set and no tool is opened.
    if (file === undefined) return;
    controller.currentImage = [file];
    controller.sourcePicture = file;
    const index = readWholeNumber(args, "index") ?? 0;
    // A missing index counts as 0, and 4 is turned into 7; other values go through as they are, so
    // 2 selects tool 2.
    tools.add({ kind: "ToolSelected", index: index === 4 ? 7 : index, remember: true, flag: true });
  });
  const toolState = useToolState(tools);
  // Only a new picture (a crop, or its undo) redraws the screen; slider moves redraw the canvas alone.
  const picture = usePicture(useEditorField(controller, (editor) => editor.picture));
  const screen = useScreenSize();

  // Shared by the header's back button and the back handler; the user's consent is awaited before
  // the routes are replaced by home.
  const leave = async () => {
    if (await askToDiscardChanges()) void navigator.pushAndRemoveUntil(homeRoute, undefined, () => false);
  };
  // Returns true in both cases, so this handler answers each back press itself: with no tool open
  // it asks about leaving, and with a tool open it does nothing more.
  useBackHandler(() => {
    if (tools.state.toolIndex === 0) void leave();
    return true;
  });

  const [busy, setBusy] = useState(false);
  // Guards against a second press at once: the ref changes immediately, while busy is seen only
  // after the next render. The state is still needed to draw the spinner.
  const saving = useRef(false);
  const save = async () => {
    // Read at the time of the press, because the field starts undefined and is filled in later on
    // the same object.
    const canvas = services.canvas;
    if (saving.current) return;
    // No picture drawn (one that cannot be read, or not read yet): nothing to save, and the user is told.
    if (canvas === undefined) {
      showToast(editorNotices[currentLanguage()].saveFailed);
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      // The selection is dropped first and a frame is awaited, so the capture is taken after the
      // canvas has had a chance to redraw without it.
      services.layers.deselectAll();
      await nextFrame();
      const fileSystem = registry.lookup(FileSystemToken);
      const gallery = registry.lookup(GallerySavingToken);
      // Failures inside the save come back as an outcome and not as an exception, so each kind is
      // handled below; a "saved" outcome needs no toast here.
      const outcome = await saveComposition(() => canvas.capture(), {
        fileSystem,
        saveBytesToGallery: (bytes) => gallery.saveImageBytesToGallery(bytes),
        saveWithHistoryRecord: (path) => saveImageBytesWithHistoryRecord(path),
        openShareSheet: (path) => openSavedPictureShareSheet(path),
      });
      if (outcome.kind === "storageFull") showToast(storageFullText());
      else if (outcome.kind === "failed") {
        console.warn(`The edited picture could not be saved: ${outcome.reason}`);
        showToast(editorNotices[currentLanguage()].saveFailed);
      }
    } finally {
      // In finally, so that an exception, for example from a registry lookup, cannot leave the
      // save button blocked.
      saving.current = false;
      setBusy(false);
    }
  };

  const body = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement; the canvas is not rendered before both sides are above
  // zero.
  const [area, setArea] = useState<{ width: number; height: number } | undefined>(undefined);
  // A layout effect measures before the browser paints, so the first size is known without a
  // visible frame in between. The observer then follows later changes, such as the sheet taking
  // the tool bar's place.
  useLayoutEffect(() => {
    const element = body.current;
    if (element === null) return;
    const measure = () => setArea({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Returns only a cleanup: once the screen goes, the controller must not open tools through it
  // any more.
  useEffect(
    () => () => {
      controller.toolOpener = undefined;
    },
    [controller],
  );

  const toolOpen = toolState.toolIndex !== 0;
  // The tool last open, whose button takes the focus when the tool bar comes back.
  const lastTool = useRef<number | undefined>(undefined);
  // Written only while a tool is open, so the index survives the closing. After tool 3 closes,
  // toolIndex is 0 but the ref still holds 3, which the tool bar receives as returnTo.
  useEffect(() => {
    if (toolOpen) lastTool.current = toolState.toolIndex;
  }, [toolOpen, toolState.toolIndex]);
  // Undefined when the index has no panel; the tool bar is then shown in place of the sheet.
  const Panel = panelFor(toolState.toolIndex);
  // Indexes above 7 share the label of entry 7, so 9 reads the same entry as 7 and the lookup does
  // not run past it.
  const toolLabel = t(editorTools[Math.min(toolState.toolIndex, 7)]!.labelKey);
  return (
    <EditorContext.Provider value={services}>
      <main aria-label={t("editor")} style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF", overflow: "hidden" }}>
        <EditorHeader toolOpen={toolOpen} busy={busy} onBack={() => void leave()} onSave={() => void save()} />
        <div style={{ position: "relative", flex: 1, minHeight: 0, background: "rgba(158, 158, 158, 0.5)", paddingTop: toolOpen ? 0 : 0.03 * screen.height, boxSizing: "border-box", display: "flex" }}>
          <div ref={body} style={{ flex: 1, minWidth: 0, minHeight: 0, position: "relative" }}>
            {picture.kind === "ready" && area !== undefined && area.width > 0 && area.height > 0 && (
              <EditorCanvas
                picture={picture.picture}
                areaWidth={area.width}
                areaHeight={area.height}
                screenHeight={screen.height}
                toolIndex={toolState.toolIndex}
              />
            )}
            {picture.kind === "failed" ? (
              <PictureUnreadableNotice />
            ) : (
              picture.kind === "loading" && (
                <div role="progressbar" aria-label={t("editor")} style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
                  <span className="editor-spinner" />
                </div>
              )
            )}
          </div>
          <AdjustResetButton toolIndex={toolState.toolIndex} screenWidth={screen.width} screenHeight={screen.height} areaTop={headerHeight} />
        </div>
        {Panel === undefined ? (
          <EditorToolBar returnTo={lastTool.current} />
        ) : (
          <ToolSheet
            label={toolLabel}
            onCancel={() => tools.closeTool()}
            onCodeMissing={() => {
              // The tool is closed before the toast, so the user is back at the tool bar and can
              // pick a tool again.
              tools.closeTool();
              showToast(t("networkerror"));
            }}
          >
            <Panel />
          </ToolSheet>
        )}
      </main>
    </EditorContext.Provider>
  );
}
