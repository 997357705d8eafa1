import { test as base, expect, type Page } from "@playwright/test";

/** Start-up lines the app writes to the console, collected per page. */
export async function collectConsole(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** Marks onboarding as seen so a test starts on the home frame. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem("quorvelant.first_timer") === null) window.localStorage.setItem("quorvelant.first_timer", "false");
  });
}

export async function setLanguage(page: Page, code: string): Promise<void> {
  await page.addInitScript((language) => {
    window.localStorage.setItem("quorvelant.locale", JSON.stringify(language));
  }, code);
}

export const test = base;
export { expect };
