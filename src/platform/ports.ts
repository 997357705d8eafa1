import { token } from "../core/registry/registry";

/** File information the app shows; browsers know only size and modification time. */
export interface FileStat {
  readonly path: string;
  readonly size: number;
  readonly modifiedMs: number;
  readonly kind: "file" | "directory";
}

/**
 * POSIX-style paths under two roots, `documentsDir` and `tempDir`.
 * Writes are atomic: a reader sees the old content or the new one, never a part.
 */
export interface FileSystem {
  readonly documentsDir: string;
  readonly tempDir: string;
  readFile(path: string): Promise<Uint8Array>;
  /** The file's contents as a blob; in the browser it stays backed by the stored file rather than copied into the page. */
  readBlob(path: string): Promise<Blob>;
  readText(path: string): Promise<string>;
  writeFile(path: string, data: Uint8Array | Blob): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat>;
  /** Entries directly inside a directory, in the order the storage lists them. */
  list(dir: string): Promise<FileStat[]>;
  /** Removes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  mkdirs(dir: string): Promise<void>;
  /** A URL the UI can show (object URL in the browser); release it with `releaseUrl`. */
  urlFor(path: string, mimeType?: string): Promise<string>;
  releaseUrl(url: string): void;
}

export interface Preferences {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  text(): string;
}

export type FormPart =
  | { readonly kind: "field"; readonly name: string; readonly value: string }
  | {
      readonly kind: "file";
      readonly name: string;
      readonly fileName: string;
      readonly contentType: string;
      readonly data: Uint8Array | Blob;
    };

/** Raised when no response came (connection refused, reset, aborted). */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TransportError";
  }
}

/** Raised instead of TransportError when the caller's signal ended the request. */
export class RequestAborted extends Error {
  constructor() {
    super("The request was aborted");
    this.name = "RequestAborted";
  }
}

/** Read through a call so that a check after an await is not narrowed away. */
export function isAborted(signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true;
}

export interface UploadOptions {
  readonly signal?: AbortSignal;
  /**
   * Called once the whole body has been sent; clients that cannot tell call it when the
   * request starts.
   */
  readonly onUploaded?: () => void;
}

export interface HttpClient {
  postMultipart(url: string, parts: readonly FormPart[], headers: Readonly<Record<string, string>>, options?: UploadOptions): Promise<HttpResponse>;
  get(url: string, signal?: AbortSignal): Promise<HttpResponse>;
}

export type RemoteSettingKey = "api_key" | "share_app" | "about_app" | "rate_us";

export interface RemoteSettings {
  /** Configure, set defaults, fetch and activate; failures are swallowed. */
  initialise(defaults: Readonly<Record<RemoteSettingKey, string>>): Promise<void>;
  /** The activated value, "" when absent. */
  getString(key: RemoteSettingKey): string;
}

export interface CrashReport {
  readonly message: string;
  readonly stack?: string;
  readonly fatal: boolean;
  readonly timeMs: number;
}

export interface CrashReporter {
  recordError(error: unknown, fatal: boolean): void;
  reports(): readonly CrashReport[];
}

export interface Orientation {
  /** Locks to portrait; resolves with false when the platform refuses. */
  lockPortrait(): Promise<boolean>;
}

export interface PickedFile {
  /** Path inside the file system's tempDir. */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
}

export type PhotoSource = "gallery" | "camera";

export interface PhotoPicker {
  /** The picked photo copied into tempDir, or undefined when the user cancelled. */
  pick(source: PhotoSource): Promise<PickedFile | undefined>;
}

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "limited" | "restricted";
export type PermissionKind = "photos" | "storage" | "camera";

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  openSettings(): Promise<boolean>;
}

export interface CompressOptions {
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

export interface ImageCompressor {
  /** Writes a JPEG copy to `target`; rejects when the picture does not decode. */
  compress(source: string, target: string, options: CompressOptions): Promise<void>;
}

export interface GallerySaver {
  saveFileToGallery(path: string, name: string): Promise<boolean>;
  saveImageToGallery(bytes: Uint8Array, quality: number, name: string): Promise<boolean>;
}

export interface ShareFile {
  readonly path: string;
  readonly mimeType: string;
}

export type ShareOutcome = "shared" | "dismissed" | "downloaded" | "unavailable";

export interface ShareService {
  canShareFiles(): boolean;
  shareFiles(files: readonly ShareFile[], text?: string): Promise<ShareOutcome>;
  shareText(text: string): Promise<ShareOutcome>;
}

/** An e-mail for the user's mail app; attachments are file paths. */
export interface EmailDraft {
  readonly subject: string;
  readonly body: string;
  readonly recipients: readonly string[];
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly attachments: readonly string[];
  readonly isHtml: boolean;
}

export interface Launcher {
  /** Opens an address; resolves false when it could not be opened. */
  open(url: string): Promise<boolean>;
  /** Hands an e-mail to the user's mail app; false when none could take it. */
  composeEmail(draft: EmailDraft): Promise<boolean>;
}

export interface Connectivity {
  isOnline(): boolean;
  /** A short probe of an address; false on failure or time-out. */
  probe(url: string, timeoutMs: number): Promise<boolean>;
}

export interface TextLine {
  readonly text: string;
}
export interface TextBlock {
  readonly lines: readonly TextLine[];
}

export interface TextRecognizer {
  recognize(path: string, languages: readonly string[]): Promise<readonly TextBlock[]>;
}

export interface DocumentScanner {
  /** Paths of scanned pages; empty when the user cancelled. */
  scan(maxPages: number): Promise<string[]>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export interface AppLog {
  info(line: string): void;
  lines(): readonly string[];
}

export const FileSystemToken = token<FileSystem>("FileSystem");
export const PreferencesToken = token<Preferences>("Preferences");
export const HttpClientToken = token<HttpClient>("HttpClient");
export const RemoteSettingsToken = token<RemoteSettings>("RemoteSettings");
export const CrashReporterToken = token<CrashReporter>("CrashReporter");
export const OrientationToken = token<Orientation>("Orientation");
export const PhotoPickerToken = token<PhotoPicker>("PhotoPicker");
export const PermissionsToken = token<Permissions>("Permissions");
export const ImageCompressorToken = token<ImageCompressor>("ImageCompressor");
export const GallerySaverToken = token<GallerySaver>("GallerySaver");
export const ShareServiceToken = token<ShareService>("ShareService");
export const LauncherToken = token<Launcher>("Launcher");
export const ConnectivityToken = token<Connectivity>("Connectivity");
export const TextRecognizerToken = token<TextRecognizer>("TextRecognizer");
export const DocumentScannerToken = token<DocumentScanner>("DocumentScanner");
export const ClipboardToken = token<Clipboard>("Clipboard");
export const AppLogToken = token<AppLog>("AppLog");
