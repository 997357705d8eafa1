/** Not built yet: the home page's feature cards. */
export function FeatureCards() {
  return <div className="placeholder-block" aria-label="Feature cards" />;
}
