/** Settings of the build (Vite env); none of them is committed with a real value. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly appId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
}

export interface BuildSettings {
  readonly serviceUrl: string;
  readonly apiKey: string;
  readonly feedbackRecipient: string;
  readonly firebase?: FirebaseOptions;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * A missing or boolean value reads as "", and so does one of spaces alone, so callers need only
 * one test for "not set".
 */
function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === "string" ? value.trim() : "";
}

export function readBuildSettings(env: Env): BuildSettings {
  const projectId = text(env, "VITE_FIREBASE_PROJECT_ID");
  const firebaseApiKey = text(env, "VITE_FIREBASE_API_KEY");
  const appId = text(env, "VITE_FIREBASE_APP_ID");
  // All three required values must be set, or the whole group is undefined; a partly filled group
  // is never returned. For the optional ones, `|| undefined` turns "" into an absent value.
  const firebase =
    projectId !== "" && firebaseApiKey !== "" && appId !== ""
      ? {
          apiKey: firebaseApiKey,
          projectId,
          appId,
          authDomain: text(env, "VITE_FIREBASE_AUTH_DOMAIN") || undefined,
          storageBucket: text(env, "VITE_FIREBASE_STORAGE_BUCKET") || undefined,
          messagingSenderId: text(env, "VITE_FIREBASE_MESSAGING_SENDER_ID") || undefined,
        }
      : undefined;
  // Trailing slashes are cut, so a value ending in "/api//" ends in "/api". A value that is unset,
  // or nothing but slashes, becomes "" and takes the local default.
  return {
    serviceUrl: text(env, "VITE_SERVICE_URL").replace(/\/+$/, "") || "http://127.0.0.1:8787",
    apiKey: text(env, "VITE_API_KEY"),
    feedbackRecipient: text(env, "VITE_FEEDBACK_RECIPIENT"),
    firebase,
  };
}

/**
 * Read once, when this module is first loaded.
 */
export const buildSettings: BuildSettings = readBuildSettings(import.meta.env as unknown as Env);
