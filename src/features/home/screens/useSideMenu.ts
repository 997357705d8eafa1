import { useCallback } from "react";
import { useNavigator } from "../../../app/navigation/route-context";
import { openSideMenu } from "../../side_menu/screens/SideMenu";

/** What a page of the home frame calls to open the side menu (e.g. from its app-bar button). */
export function useSideMenu(): { readonly openSideMenu: () => void } {
  const navigator = useNavigator();
  return { openSideMenu: useCallback(() => void openSideMenu(navigator), [navigator]) };
}
