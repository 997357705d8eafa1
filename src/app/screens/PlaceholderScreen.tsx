import { useNavigator, useRoute } from "../navigation/route-context";

/** Shown for a route whose screen is not part of this build yet. */
export function PlaceholderScreen({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <main className="placeholder-screen" aria-label={title}>
      <h1>{title}</h1>
      <p>{route.name}</p>
      {navigator.canPop() && (
        <button type="button" onClick={() => navigator.pop()}>
          ←
        </button>
      )}
    </main>
  );
}

/**
 * Call it once at module level: a call during render makes a new component type and React would
 * remount the page.
 */
export function placeholder(title: string) {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
}
