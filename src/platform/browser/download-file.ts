/** Hands a file to the browser's download. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has read the object by the next tasks; release it a little later.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
