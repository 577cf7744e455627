/** One image the library gave back. */
export interface PickedImage {
  uri: string;
  /** In bytes, when the library reports it. */
  fileSize?: number;
}

export interface ImageLibraryOptions {
  /** More than 1: several images at once, at most this many; 1: a single image. */
  selectionLimit: number;
}

/** Null when the user closed the library without choosing. */
export type ImageLibraryResult = PickedImage[] | null;

/** The photo library: its permission and its image chooser. */
export interface ImagePickerPlatform {
  /** Asks for access when it has not been granted yet; true when granted. */
  requestLibraryPermission(): Promise<boolean>;
  /** Images only, without editing, at full quality. */
  pickImages(options: ImageLibraryOptions): Promise<ImageLibraryResult>;
}
