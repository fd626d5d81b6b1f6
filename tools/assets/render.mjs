// Rendering: SVG layers to pixels with sharp, and the files they are saved as.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { mulberry32 } from './random.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const GRAIN_SIZE = 512;

// Fine monochrome noise over everything breaks up banding in the long gradients.
const GRAIN = (() => {
  const next = mulberry32(0x6a09e667);
  const px = Buffer.alloc(GRAIN_SIZE * GRAIN_SIZE * 4, 255);
  for (let i = 0; i < px.length; i += 4) {
    px[i] = px[i + 1] = px[i + 2] = 128 + Math.round((next() - 0.5) * 18);
  }
  return px;
})();

/** Renders and stacks the layers; returns a factory of sharp pipelines over the pixels. */
export async function rasterise(canvas, { grain = true } = {}) {
  const raw = { width: canvas.w, height: canvas.h, channels: 4 };
  const layers = [];
  for (const layer of canvas.layers) {
    const { data, info } = await sharp(Buffer.from(canvas.svg(layer)))
      .raw()
      .toBuffer({ resolveWithObject: true });
    if (layer.scale === 1 && layer.pad === 0) {
      layers.push(data);
      continue;
    }
    const [margin, width, height] = [layer.pad, canvas.w, canvas.h].map((v) =>
      Math.round(v * layer.scale),
    );
    // Bilinear is plenty for blurred drawing, and much cheaper than the default Lanczos.
    const enlarged = sharp(data, { raw: info })
      .extract({ left: margin, top: margin, width, height })
      .resize(raw.width, raw.height, { fit: 'fill', kernel: 'linear' });
    layers.push(await enlarged.raw().toBuffer());
  }
  const [base, ...rest] = layers;
  const overlays = rest.map((input) => ({ input, raw }));
  if (grain) {
    const tile = { width: GRAIN_SIZE, height: GRAIN_SIZE, channels: 4 };
    overlays.push({ input: GRAIN, raw: tile, tile: true, blend: 'soft-light' });
  }
  const pixels = overlays.length
    ? await sharp(base, { raw }).composite(overlays).raw().toBuffer()
    : base;
  return () => sharp(pixels, { raw });
}

export async function save(path, pipeline, budget) {
  const { data, info } = await pipeline.toBuffer({ resolveWithObject: true });
  const file = join(ROOT, 'assets', path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  return {
    path: posix.join('assets', path),
    width: info.width,
    height: info.height,
    bytes: data.length,
    budget,
  };
}

/** Runs the tasks a few at a time, keeping results in task order. */
export async function inBatches(tasks, limit) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const i = next++;
      results[i] = await tasks[i]();
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
  return results;
}
