import type { ReactNode, Ref } from 'react';
import type { ViewStyle } from 'react-native';

import type { CropView, Size, Vector } from './cropMath';

export type CropStageHandle = {
  /** Stops a glide and answers where the picture is now. */
  settle(): CropView;
};

export type CropStageProps = {
  /** The picture's natural size, and the frame it must cover. */
  picture: Size;
  frame: Size;
  /** Where the picture's centre rests, in the stage's points. */
  centre: Vector;
  /** The picture's box at rest, covering the frame. */
  pictureBox: Pick<ViewStyle, 'left' | 'top' | 'width' | 'height'>;
  /** What the moving view shows. */
  image: ReactNode;
  /** Drawn over the picture, still. */
  children?: ReactNode;
  ref?: Ref<CropStageHandle>;
};

/**
 * The picture's place under the frame, moved by one finger and zoomed by two; a flick glides on
 * and a finger put down while it glides catches the picture where it is.
 */
export type CropStageApi = { CropStage: (props: CropStageProps) => ReactNode };
