/*
 * Draws the background tool around one `BackgroundPanelModel` that lives as long as the mounted
 * panel. Taps on the strip, the lists and the colour sheet go to the model, while the selected
 * item and the current picture address are read back from the controller. The model reaches the
 * screen again in two ways: a version number that triggers a render, and a callback that fills the
 * snack state. It is attached before the first category is chosen and disposed when the panel
 * unmounts.
 */
import Snackbar from "@mui/material/Snackbar";
import { useEffect, useState, useSyncExternalStore } from "react";
import { useTranslate } from "../../../../core/translations/i18n";
import { registry } from "../../../../core/registry/registry";
import { buildPhotosPermissionDialogModel, showPermissionDialog } from "../../../../core/ui/dialogs";
import { scaledHeight } from "../../../../core/ui/scaled";
import { BackgroundDocumentStoreToken } from "../../../../platform/background-document-store";
import { ScreenEyeDropperToken } from "../../../../platform/browser/eye-dropper";
import { FileSystemToken, PermissionsToken, PhotoPickerToken } from "../../../../platform/ports";
import { useEditor, useEditorFields } from "../../screens/editor-context";
import { PanelConfirmBar } from "../../ui/PanelConfirmBar";
import { ColourPickerSheet } from "./colours/ColourPickerSheet";
import { BackgroundPictureCache } from "./data/background-cache";
import { prepareBackgroundPicture } from "./data/ready-pictures";
import { BackgroundPanelModel, backgroundCategoryNames, customCategory, gradientCategory, solidCategory } from "./state/background-panel-model";
import { CategoryStrip } from "./views/CategoryStrip";
import { GradientList, SolidColourList } from "./views/ColourLists";
import { CustomSources } from "./views/CustomSources";
import { ImageList } from "./views/ImageList";
import "./views/background-panel.css";

export const snackBarMs = 4000;

/** The background tool: photo, solid colour, gradient, custom colour or a category picture behind the picture. */
export function BackgroundPanel() {
  const editor = useEditor();
  const { controller, tools } = editor;
  const { t } = useTranslate();
  useEditorFields(controller);
  const [snack, setSnack] = useState<{ text: string; serial: number } | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The initialiser runs on the first render, and the setter is dropped, so later renders keep
  // this model with the `controller` and `tools` of that first render. A model built in the render
  // body would lose its state on every update.
  const [model] = useState(
    () =>
      new BackgroundPanelModel({
        controller,
        store: registry.lookup(BackgroundDocumentStoreToken),
        cache: new BackgroundPictureCache({ fileSystem: registry.lookup(FileSystemToken) }),
        picker: registry.lookup(PhotoPickerToken),
        permissions: registry.lookup(PermissionsToken),
        showPermissionDialog: () => void showPermissionDialog(buildPhotosPermissionDialogModel()),
        // The serial is the Snackbar's key. Two messages in a row get 1 and 2, so even an equal
        // text mounts a new bar whose hide timer starts afresh. After a close the state is
        // undefined and counting begins at 1 again.
        showSnackBar: (text) => setSnack((last) => ({ text, serial: (last?.serial ?? 0) + 1 })),
        closePanel: () => tools.closeTool(),
        preparePicture: (file) => prepareBackgroundPicture(registry.lookup(FileSystemToken), file.path, file.mimeType),
      }),
  );
  // The render reads plain properties of the model, which React does not watch; a changed version
  // number is what makes it read them again. Both functions are handed over detached, so they must
  // not depend on being called as methods.
  useSyncExternalStore(model.subscribe, model.getVersion);
  // The model never changes identity, so this runs once per mount. React's Strict Mode in
  // development runs setup, cleanup and setup again on the same model, so `attach` has to work
  // after `dispose`.
  useEffect(() => {
    // Shown first at the controller's last choice; an image category loads its list.
    model.attach();
    model.chooseCategory(model.selectedCategory);
    return () => model.dispose();
  }, [model]);

  const category = model.selectedCategory;
  // An item number has a meaning only within its own category. With item 3 chosen among the solid
  // colours and the gradients on show, this is undefined, so no gradient is marked by mistake.
  const selectedItem = controller.selectedBackgroundCategory === category ? controller.selectedBackgroundItem : undefined;
  const imageCategory = model.imageCategoryName;

  // The canvas is looked up at the moment of the tap. Without one the result is undefined, which
  // the colour sheet takes as no pick.
  const sampleAt = (clientX: number, clientY: number): number | undefined => editor.canvas?.sampleColour(clientX, clientY);

  return (
    <section className="bg-panel" aria-label={t("background")} style={{ height: scaledHeight(380), maxHeight: "100%" }}>
      <PanelConfirmBar title={t("background")} onApply={() => model.apply()} onCancel={() => model.cancel()} cancelWithoutAsking />
      <CategoryStrip selected={category} onSelect={(index) => model.chooseCategory(index)} />
      <div className="bg-category-content" role="tabpanel" aria-label={backgroundCategoryNames[category]}>
        {category === customCategory && (
          <CustomSources
            galleryLabel={t("gallery")}
            cameraLabel={t("camera")}
            onChoose={(item) => {
              controller.selectedBackgroundItem = item;
              void model.selectBackgroundSource(customCategory, item);
            }}
          />
        )}
        {category === solidCategory && <SolidColourList selectedItem={selectedItem} onChoose={(item) => model.chooseCatalogueEntry(solidCategory, item)} />}
        {category === gradientCategory && (
          <GradientList selectedItem={selectedItem} customLabel={t("color")} onCustom={() => setPickerOpen(true)} onChoose={(item) => model.chooseCatalogueEntry(gradientCategory, item)} />
        )}
        {imageCategory !== undefined && (
          <ImageList category={imageCategory} view={model.imageList()} currentAddress={controller.currentBackgroundImageAddress} onTap={(index) => void model.tapPicture(index)} />
        )}
      </div>
      {pickerOpen && (
        <ColourPickerSheet
          eyeDropper={registry.lookup(ScreenEyeDropperToken)}
          sampleAt={sampleAt}
          onColour={(argb) => model.chooseCustomColour(argb)}
          onClose={(picked) => {
            // Picked colours have already gone out through `onColour`, so a close after a pick has
            // nothing left to send; a close without one passes undefined.
            if (!picked) model.chooseCustomColour(undefined);
            setPickerOpen(false);
          }}
        />
      )}
      <Snackbar key={snack?.serial} open={snack !== undefined} message={snack?.text} autoHideDuration={snackBarMs} onClose={() => setSnack(undefined)} />
    </section>
  );
}
