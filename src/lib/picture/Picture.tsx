import { type CSSProperties, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetUri } from './assetUri';
import type { PictureApi } from './pictureApi';

/**
 * The browser's own image element: it can be fetched eagerly with high priority (the page's
 * largest paint) and decodes without any script in the way.
 */
export const Picture = function Picture({
  source,
  style,
  fit = 'cover',
  priority,
  fadeMs,
  onLoad,
  onError,
}) {
  const fades = !priority && !!fadeMs;
  const [shown, setShown] = useState(!fades);
  const loaded = useCallback(() => {
    setShown(true);
    onLoad?.();
  }, [onLoad]);
  // a picture the cache already had may have loaded before the handler was attached
  const attach = useCallback(
    (element: HTMLImageElement | null) => {
      if (element?.complete && element.naturalWidth > 0) loaded();
    },
    [loaded],
  );
  const uri = source === undefined ? undefined : assetUri(source);
  const picture: CSSProperties = {
    ...fill,
    objectFit: fit,
    opacity: shown ? 1 : 0,
    transition: fades ? `opacity ${fadeMs}ms ease-in` : undefined,
  };
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      {uri ? (
        <img
          ref={attach}
          src={uri}
          alt=""
          draggable={false}
          // off the main thread: a wallpaper decoded in its frame held the viewer's first paint
          // ~100 ms (a 1440 × 2560 picture), and the first pictures paint as soon either way
          decoding="async"
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
          // the browser then tells when it has drawn them, which the app's start waits for
          {...(priority ? firstPictureTiming : undefined)}
          onLoad={loaded}
          onError={onError}
          style={picture}
        />
      ) : null}
    </View>
  );
} satisfies PictureApi['Picture'];

/** Element timing's attribute, which React passes through but does not type. */
const firstPictureTiming = { elementtiming: 'first-picture' } as object;

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
