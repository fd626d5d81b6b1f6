import type { DeviceFileUri } from './deviceFileApi';

/** What became of a save: in the library, refused by the user, or failed on the way. */
export type SaveOutcome = 'saved' | 'refused' | 'failed';

/** The device's photo library, which a picture can be added to. */
export type PhotoLibraryApi = {
  readonly isAvailable: boolean;
  /** Asks for add-only access the first time, then adds the file at `fileUri`. */
  add(fileUri: DeviceFileUri): Promise<Exclude<SaveOutcome, 'failed'>>;
};
