/** A photo to send: the compressed copy, addressed by its path. */
export interface PhotoFile {
  readonly path: string;
  /** Ends the request when the flow is left. */
  readonly signal?: AbortSignal;
}

/** What the processing screen stores after a cloud task: address, photo or record path, operation name. */
export interface SaveNewResultParams {
  readonly imageAddress: string;
  readonly unprocessedPhotoPath: string;
  readonly operation: string;
  /** Ends the download (and so the record) when the flow is left. */
  readonly signal?: AbortSignal;
}

export interface UpdateResultParams {
  readonly imageAddress: string;
  readonly recordFilePath: string;
  readonly operation: string;
  readonly signal?: AbortSignal;
}
