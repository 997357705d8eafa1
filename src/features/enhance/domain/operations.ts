/** A photo to send: the compressed copy, addressed by its path. */
export interface PhotoFile {
  readonly path: string;
}

/** What the processing screen stores after a cloud task: address, photo or record path, operation name. */
export interface SaveNewResultParams {
  readonly imageAddress: string;
  readonly unprocessedPhotoPath: string;
  readonly operation: string;
}

export interface UpdateResultParams {
  readonly imageAddress: string;
  readonly recordFilePath: string;
  readonly operation: string;
}
