/*
 * Fetches font files and their JSON catalog over HTTP, keeping promises rather than bytes so that
 * overlapping calls share one request. Both paths go through `fetch`, which turns any status but
 * 200 into a rejection. A rejected promise is dropped, so a later call asks again.
 */
import type { HttpClient } from "../../platform/ports";
import type { FontCatalog, FontSource } from "./font-catalog";

/** The PDF fonts the app serves itself ("/fonts/pdf/"), each file fetched once and kept. */
export class ServedFontSource implements FontSource {
  private readonly files = new Map<string, Promise<Uint8Array>>();
  private catalogRequest: Promise<FontCatalog> | undefined;

  constructor(
    private readonly http: HttpClient,
    readonly baseUrl = "/fonts/pdf",
  ) {}

  catalog(): Promise<FontCatalog> {
    this.catalogRequest ??= this.fetch("faces.json").then((bytes) => JSON.parse(new TextDecoder().decode(bytes)) as FontCatalog);
    // A failed request is tried again at the next export.
    this.catalogRequest.catch(() => (this.catalogRequest = undefined));
    return this.catalogRequest;
  }

  load(file: string): Promise<Uint8Array> {
    let request = this.files.get(file);
    if (request === undefined) {
      request = this.fetch(file);
      this.files.set(file, request);
      // This side branch only evicts the entry; the caller still receives the rejection through
      // `request`.
      request.catch(() => this.files.delete(file));
    }
    return request;
  }

  private async fetch(file: string): Promise<Uint8Array> {
    const response = await this.http.get(`${this.baseUrl}/${file}`);
    if (response.status !== 200) throw new Error(`Font file ${file} answered ${response.status}`);
    return response.body;
  }
}
