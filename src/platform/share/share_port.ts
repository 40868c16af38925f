/** One file to share: its full app path, its name and type, and (in a page) its bytes. */
export interface SharedFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  readonly blob?: Blob;
}

/** Where the sheet opens from on a tablet, in CSS pixels. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The platform's share-or-open sheet; resolves when it has closed. */
export interface SharePort {
  shareFiles(files: readonly SharedFile[], origin?: ShareOrigin): Promise<void>;
}
