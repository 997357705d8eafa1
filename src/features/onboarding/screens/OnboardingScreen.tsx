import { PlaceholderScreen } from "../../../app/screens/PlaceholderScreen";

/** Not built yet: replaced by the feature's screen. */
export function OnboardingScreen() {
  return <PlaceholderScreen title="Onboarding" />;
}
