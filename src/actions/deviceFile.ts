import type { DeviceFileApi } from './deviceFileApi';

/** A browser has no device files: its pictures are fetched by address instead. */
export const deviceFile = {
  fromPackaged: async (uri: string, _type: string) => {
    throw new Error(`There are no device files in a browser (${uri})`);
  },
} satisfies DeviceFileApi;
