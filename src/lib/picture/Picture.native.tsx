import { Image } from 'expo-image';

import type { PictureApi } from './pictureApi';

export const Picture = function Picture({
  source,
  style,
  fit = 'cover',
  priority,
  fadeMs,
  recyclingKey,
  onLoad,
  onError,
}) {
  return (
    <Image
      source={source}
      contentFit={fit}
      contentPosition="center"
      priority={priority ? 'high' : 'normal'}
      transition={fadeMs ? { duration: fadeMs, timing: 'ease-in' } : undefined}
      recyclingKey={recyclingKey}
      onLoad={onLoad}
      onError={onError}
      style={style}
      // decorative: the control around it carries the name
      accessible={false}
      accessibilityLabel=""
    />
  );
} satisfies PictureApi['Picture'];
