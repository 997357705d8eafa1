/** Settings of the build (Vite env); none of them is committed with a real value. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly appId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
}

export interface EmulatorHost {
  readonly host: string;
  readonly port: number;
}

export interface BuildSettings {
  readonly serviceUrl: string;
  readonly apiKey: string;
  readonly feedbackRecipient: string;
  readonly firebase?: FirebaseOptions;
  /** A local Firestore emulator that the background categories are read from instead of the cloud. */
  readonly firestoreEmulatorHost?: EmulatorHost;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === "string" ? value.trim() : "";
}

/** "host:port" (an IPv6 host in brackets); anything else is no emulator. */
export function parseEmulatorHost(value: string): EmulatorHost | undefined {
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+):(\d{1,5})$/.exec(value);
  if (match === null) return undefined;
  const port = Number(match[2]);
  if (port < 1 || port > 65535) return undefined;
  return { host: (match[1] ?? "").replace(/^\[|\]$/g, ""), port };
}

export function readBuildSettings(env: Env): BuildSettings {
  const projectId = text(env, "VITE_FIREBASE_PROJECT_ID");
  const firebaseApiKey = text(env, "VITE_FIREBASE_API_KEY");
  const appId = text(env, "VITE_FIREBASE_APP_ID");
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
  return {
    serviceUrl: text(env, "VITE_SERVICE_URL").replace(/\/+$/, "") || "http://127.0.0.1:8787",
    apiKey: text(env, "VITE_API_KEY"),
    feedbackRecipient: text(env, "VITE_FEEDBACK_RECIPIENT"),
    firebase,
    firestoreEmulatorHost: parseEmulatorHost(text(env, "VITE_FIRESTORE_EMULATOR_HOST")),
  };
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env as unknown as Env);
