/** An integer rectangle in the pixels of a decoded picture; negative sizes are stored as 0. */
export class CropRect {
  readonly width: number;
  readonly height: number;
  constructor(
    readonly left: number,
    readonly top: number,
    width: number,
    height: number,
  ) {
    this.width = Math.max(0, width);
    this.height = Math.max(0, height);
  }
  get right(): number {
    return this.left + this.width;
  }
  get bottom(): number {
    return this.top + this.height;
  }
}

export type Size = { readonly width: number; readonly height: number };

/**
 * The largest centred part of a `picture` (pixels) with the proportions of the `screen`: the
 * full width when the picture is relatively taller (or the comparison is undefined), else the
 * full height.
 */
export function centredCrop(picture: Size, screen: Size): CropRect {
  const { width: W, height: H } = picture;
  const { width: w, height: h } = screen;
  // a screen without a size has no proportions to keep: the whole picture, rather than NaN
  if (!(w > 0 && h > 0)) return new CropRect(0, 0, W, H);
  const pictureRatio = H / W;
  const screenRatio = h / w;
  if (!(pictureRatio < screenRatio)) {
    // also taken when the ratio is undefined: a picture without pixels
    const cropHeight = Math.floor((W * h) / w);
    return new CropRect(0, Math.floor((H - cropHeight) / 2), W, cropHeight);
  }
  const cropWidth = Math.floor((H * w) / h);
  return new CropRect(Math.floor((W - cropWidth) / 2), 0, cropWidth, H);
}
