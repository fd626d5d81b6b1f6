import type { ImageRequireSource } from 'react-native';

/** The file each packaged wallpaper is drawn from, by its catalogue asset path. */
export type ShownSources = Readonly<Record<string, ImageRequireSource>>;
