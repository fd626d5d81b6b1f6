// Read by the web build outside the app's bundler too (finishWebBuild.mjs): keep it free of imports.

/**
 * Where a browser finds its copy of a pack's wallpaper or a dashboard card's picture: beside the
 * file, as WebP, under the file's own name and hash (the copy changes only with it). Other
 * pictures have none.
 */
export function shownPath(fileUri: string): string | undefined {
  const match = /^(.*)\/downloaded_assets\/((?:photogallery|nativeadcard)_[^/]+\/[^/]+)\.jpg$/.exec(
    fileUri,
  );
  return match ? `${match[1]}/shown/${match[2]}.webp` : undefined;
}
