import { FetchHttpClient } from "../../../../../platform/fetch-http-client";
import { joinPath } from "../../../../../platform/paths";
import { sniffPictureType } from "../../../../../platform/picture-type";
import type { FileSystem, HttpClient } from "../../../../../platform/ports";

/** FNV-1a over the UTF-16 units, two differently seeded 32-bit rounds: 16 hex digits. */
export function stableHash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193) >>> 0;
    b = Math.imul(b ^ unit, 0x01000193) >>> 0;
  }
  return a.toString(16).padStart(8, "0") + b.toString(16).padStart(8, "0");
}

function decoded(address: string): string | undefined {
  try {
    return decodeURIComponent(address);
  } catch {
    return undefined;
  }
}

/** The address without its query: what identifies the picture (query-only variants share a file). */
function pictureKey(address: string): string {
  const text = decoded(address) ?? address;
  const query = text.indexOf("?");
  return query < 0 ? text : text.slice(0, query);
}

// eslint-disable-next-line no-control-regex
const unsafeName = /[\\\u0000-\u001f\u007f]/;

/**
 * The plain cache name of an address: percent-decoded, its last "/" segment, cut before the
 * first "?". A name that could address something outside the category folder (empty, ".",
 * "..", a backslash, a control character) or an address that does not decode becomes
 * "picture-<hash of the address>".
 */
export function plainFileName(address: string): string {
  const text = decoded(address);
  const segment = text?.slice(text.lastIndexOf("/") + 1);
  const query = segment?.indexOf("?") ?? -1;
  const name = segment === undefined ? undefined : query < 0 ? segment : segment.slice(0, query);
  if (name === undefined || name === "" || name === "." || name === ".." || unsafeName.test(name)) {
    return `picture-${stableHash(pictureKey(address))}`;
  }
  return name;
}

function withShortHash(name: string, key: string): string {
  const short = stableHash(key).slice(0, 8);
  const dot = name.lastIndexOf(".");
  return dot <= 0 ? `${name}-${short}` : `${name.slice(0, dot)}-${short}${name.slice(dot)}`;
}

/**
 * The cache name of an address among the addresses of its category. Addresses that differ only
 * after "?" share one name; addresses that differ before it but give the same plain name each get
 * a short hash of their own, so that they never share a file.
 */
export function cacheFileName(address: string, categoryAddresses: readonly string[] = []): string {
  const name = plainFileName(address);
  const key = pictureKey(address);
  const clash = categoryAddresses.some((other) => plainFileName(other) === name && pictureKey(other) !== key);
  return clash ? withShortHash(name, key) : name;
}

export class BackgroundDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BackgroundDownloadError";
  }
}

export interface BackgroundPictureCacheOptions {
  readonly fileSystem: FileSystem;
  /** A plain client made for each download. */
  readonly newHttpClient?: () => HttpClient;
}

/**
 * Category pictures on disk: one folder per category name in the documents directory. A picture
 * that is on disk is never downloaded again; only a complete picture ever gets its final name.
 */
export class BackgroundPictureCache {
  private readonly fileSystem: FileSystem;
  private readonly newHttpClient: () => HttpClient;

  constructor(options: BackgroundPictureCacheOptions) {
    this.fileSystem = options.fileSystem;
    this.newHttpClient = options.newHttpClient ?? (() => new FetchHttpClient());
  }

  folderOf(category: string): string {
    return joinPath(this.fileSystem.documentsDir, category);
  }

  pathOf(category: string, address: string, categoryAddresses: readonly string[]): string {
    return joinPath(this.folderOf(category), cacheFileName(address, categoryAddresses));
  }

  /** One downloaded flag per address, in list order. */
  async checkDownloaded(category: string, addresses: readonly string[]): Promise<boolean[]> {
    const flags: boolean[] = [];
    for (const address of addresses) flags.push(await this.isOnDisk(this.pathOf(category, address, addresses)));
    return flags;
  }

  /**
   * An empty file is not a picture: a download whose move into place was cut short (the tab
   * closed) can leave one, and it would otherwise never be downloaded again.
   */
  private async isOnDisk(path: string): Promise<boolean> {
    try {
      const stat = await this.fileSystem.stat(path);
      return stat.kind === "file" && stat.size > 0;
    } catch {
      return false;
    }
  }

  /** Downloads under way, by target file: a second tap on a picture joins the first download. */
  private readonly running = new Map<string, Promise<string>>();

  /** The local file of a picture, downloaded first when it is not on disk yet. */
  async fetch(category: string, address: string, categoryAddresses: readonly string[], options: { readonly knownOnDisk?: boolean; readonly signal?: AbortSignal } = {}): Promise<string> {
    const target = this.pathOf(category, address, categoryAddresses);
    // The list's cache check has just seen the file: no second look at the storage.
    if (options.knownOnDisk === true) return target;
    // A download that can be called off is its caller's own.
    if (options.signal !== undefined) return this.download(category, address, target, options.signal);
    const running = this.running.get(target);
    if (running !== undefined) return running;
    const download = this.download(category, address, target).finally(() => this.running.delete(target));
    this.running.set(target, download);
    return download;
  }

  private async download(category: string, address: string, target: string, signal?: AbortSignal): Promise<string> {
    if (await this.isOnDisk(target)) return target;
    const folder = this.folderOf(category);
    await this.fileSystem.mkdirs(folder);
    const response = await this.newHttpClient().get(address, signal);
    if (response.status < 200 || response.status > 299) throw new BackgroundDownloadError(`HTTP status ${response.status}`);
    if (sniffPictureType(response.body) === undefined) throw new BackgroundDownloadError("the answer is not a picture");
    const partial = joinPath(folder, `.${stableHash(target)}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.part`);
    try {
      await this.fileSystem.writeFile(partial, response.body);
      await this.fileSystem.rename(partial, target);
    } catch (error) {
      await this.fileSystem.remove(partial).catch(() => undefined);
      throw error;
    }
    return target;
  }
}
