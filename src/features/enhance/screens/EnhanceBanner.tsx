/** Not built yet: the enhance banner at the top of the home page. */
export function EnhanceBanner() {
  return <div className="placeholder-block" aria-label="Enhance banner" />;
}
