type Env = Readonly<Record<string, string | boolean | undefined>>;
const env = import.meta.env as unknown as Env;

function setting(key: string, fallback: string): string {
  const value = env[key];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** The web address of the terms page (build setting VITE_TERMS_PAGE_URL); the app ships its own page. */
export const termsPageAddress = setting("VITE_TERMS_PAGE_URL", "/terms.html");
