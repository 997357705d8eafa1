/** The gallery and camera tiles of the "Custom" category. */
export function CustomSources({ galleryLabel, cameraLabel, onChoose }: { readonly galleryLabel: string; readonly cameraLabel: string; readonly onChoose: (item: 0 | 1) => void }) {
  // Each row carries the item number that onChoose receives, 0 for the gallery and 1 for the
  // camera. The const assertion keeps them as literals; widened types would not fit the 0 | 1
  // parameter.
  return (
    <div className="bg-custom-sources">
      {([
        [0, galleryLabel, "/assets/editing_module_assets/gallery.svg"],
        [1, cameraLabel, "/assets/editing_module_assets/camera.svg"],
      ] as const).map(([item, label, icon]) => (
        <button key={item} type="button" className="bg-source-tile" onClick={() => onChoose(item)}>
          <img src={icon} alt="" width={30} height={30} />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}
