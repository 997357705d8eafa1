let index = 0;

/** The index of the record last opened or shown in the preview, for the whole app. */
export function currentPreviewIndex(): number {
  return index;
}

export function setCurrentPreviewIndex(value: number): void {
  index = value;
}
