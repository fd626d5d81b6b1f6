import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { drag, pinch, tapOn } from '../tools/touch';
import { closeBrowser, openApp, phone, screenshot } from './browser';

afterAll(closeBrowser);

// Zendrel (8), one of the landscape pictures: 2560 × 1440
const landscapeViewer = '/viewer/photogallery_1620484878_6c71f11a75/8';
const landscapeFile = join(
  __dirname,
  '..',
  'assets/downloaded_assets/photogallery_1620484878_6c71f11a75/file_1620485187736.jpg',
);
const picture = { width: 2560, height: 1440 };
// the saved picture is the screen in device pixels
const saved = {
  width: Math.round(phone.viewport.width * phone.deviceScaleFactor),
  height: Math.round(phone.viewport.height * phone.deviceScaleFactor),
};

/** Where the picture is under the frame, as its style draws it. */
function placement(page: Page) {
  return page.evaluate(() => {
    const node = document.querySelector<HTMLElement>('[data-testid="cropPicture"]');
    const transform = node?.style.transform ?? '';
    return {
      x: Number(/translateX\((-?[\d.e-]+)px\)/.exec(transform)?.[1] ?? 0),
      y: Number(/translateY\((-?[\d.e-]+)px\)/.exec(transform)?.[1] ?? 0),
      scale: Number(/scale\(([\d.]+)\)/.exec(transform)?.[1] ?? 1),
    };
  });
}

/** The position once two readings in a row agree: the glide is over. */
async function settled(page: Page) {
  let last = await placement(page);
  for (let i = 0; i < 60; i++) {
    await page.waitForTimeout(50);
    const next = await placement(page);
    if (Math.abs(next.x - last.x) < 0.01 && Math.abs(next.y - last.y) < 0.01) return next;
    last = next;
  }
  return last;
}

async function openEditor() {
  const app = await openApp(landscapeViewer, (page) => {
    // a browser that could share files would take the picture there instead of downloading it
    void page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => false, configurable: true });
    });
  });
  const { page } = app;
  await page.getByRole('heading', { name: 'Zendrel (8)' }).waitFor();
  // the web has no wallpaper service: the editor is reached through saving for the screen
  expect(await page.getByRole('button', { name: 'Adjust' }).count()).toBe(0);
  await tapOn(page, page.getByRole('button', { name: 'Save for this screen' }));
  await page.getByTestId('cropFrame').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="cropPicture"] img')].some(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  const frame = (await page.getByTestId('cropFrame').boundingBox())!;
  return { ...app, frame };
}

/** Mean colour of a small patch around each point of a grid, from raw RGB pixels. */
function patches(data: Buffer, width: number, height: number): number[] {
  const values: number[] = [];
  for (const fy of [0.15, 0.35, 0.5, 0.65, 0.85]) {
    for (const fx of [0.15, 0.35, 0.5, 0.65, 0.85]) {
      const cx = Math.round(fx * width);
      const cy = Math.round(fy * height);
      const sum = [0, 0, 0];
      let n = 0;
      for (let y = cy - 6; y <= cy + 6; y++) {
        for (let x = cx - 6; x <= cx + 6; x++) {
          for (let c = 0; c < 3; c++) sum[c]! += data[(y * width + x) * 3 + c]!;
          n++;
        }
      }
      values.push(...sum.map((s) => s / n));
    }
  }
  return values;
}

/** The packaged picture's region, scaled to the saved size, sampled the same way. */
async function regionPatches(left: number, width: number): Promise<number[]> {
  const { data } = await sharp(landscapeFile)
    .extract({ left, top: 0, width, height: picture.height })
    .resize(saved.width, saved.height, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return patches(data, saved.width, saved.height);
}

const meanDifference = (a: number[], b: number[]) =>
  a.reduce((sum, value, i) => sum + Math.abs(value - b[i]!), 0) / a.length;

describe('the crop editor under a finger', () => {
  it("saves what the frame shows after a drag, at the screen's device pixels", async () => {
    const { page, errors, frame } = await openEditor();
    await screenshot(page, 'crop-default');
    expect(await placement(page)).toEqual({ x: 0, y: 0, scale: 1 });

    // the picture is dragged left by a third of the frame, and held still before lifting
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    const third = frame.width / 3;
    await drag(page, centre, { x: centre.x - third, y: centre.y }, { holdMs: 150 });
    const moved = await settled(page);
    expect(moved.x).toBeCloseTo(-third, 0);
    expect(moved.y).toBe(0);
    await screenshot(page, 'crop-dragged');

    const download = page.waitForEvent('download');
    await tapOn(page, page.getByRole('button', { name: 'Save for this screen' }));
    const file = await download;
    const name = `Zendrel (8) ${saved.width}x${saved.height}.jpg`;
    expect(file.suggestedFilename()).toBe(name);
    const bytes = readFileSync((await file.path())!);
    const { data, info } = await sharp(bytes)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([saved.width, saved.height]);

    // the frame keeps the picture's full height; its width in the picture's pixels follows
    const cropWidth = Math.floor((picture.height * phone.viewport.width) / phone.viewport.height);
    const centred = Math.floor((picture.width - cropWidth) / 2);
    const shift = Math.round((third * picture.height) / frame.height);
    const got = patches(data, info.width, info.height);
    const dragged = meanDifference(got, await regionPatches(centred + shift, cropWidth));
    const untouched = meanDifference(got, await regionPatches(centred, cropWidth));
    console.log(
      `mean patch difference: dragged region ${dragged.toFixed(2)}, centred ${untouched.toFixed(2)}`,
    );
    expect(dragged).toBeLessThan(4);
    // and the comparison tells the two apart
    expect(untouched).toBeGreaterThan(dragged * 3);

    // back in the viewer, a message says what was saved
    await page.getByRole('heading', { name: 'Zendrel (8)' }).waitFor();
    expect(await page.getByTestId('messageBar').textContent()).toBe(`Saved ${name}`);
    // the buttons stand clear of the bar while it shows, and a second save is a tap away
    const button = page.getByRole('button', { name: 'Save for this screen' });
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="messageBar"]')?.getBoundingClientRect();
      const save = document.querySelector('[aria-label="Save for this screen"]');
      const box = save?.getBoundingClientRect();
      return bar && box && box.bottom <= bar.top;
    });
    const box = (await button.boundingBox())!;
    const hit = await page.evaluate(
      ({ x, y }) =>
        Boolean(document.elementFromPoint(x, y)?.closest('[aria-label="Save for this screen"]')),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(true);
    await screenshot(page, 'crop-saved-message');
    await tapOn(page, button);
    await page.getByTestId('cropFrame').waitFor();

    // once the bar has gone, the buttons come back down to their corner
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await page.getByRole('heading', { name: 'Zendrel (8)' }).waitFor();
    await page.getByTestId('messageBar').waitFor({ state: 'detached', timeout: 10000 });
    const resting = await page.waitForFunction(() => {
      const save = document.querySelector('[aria-label="Save for this screen"]');
      const bottom = save?.getBoundingClientRect().bottom ?? 0;
      return Math.abs(innerHeight - 16 - bottom) < 0.5 && bottom;
    });
    expect(await resting.jsonValue()).toBeCloseTo(phone.viewport.height - 16, 0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('catches a gliding picture where it is, zooms by pinch within its limits, and back discards, straight after a flick too', async () => {
    const { page, errors, frame } = await openEditor();
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };

    // a quick flick to the right: the picture glides on after the finger is lifted
    await drag(page, centre, { x: centre.x + 60, y: centre.y }, { durationMs: 60, steps: 4 });
    const released = await placement(page);
    await page.waitForTimeout(40);
    const gliding = await placement(page);
    expect(gliding.x).toBeGreaterThan(released.x + 2);
    // a second drag while it glides moves it on from where it is, without a jump: where it is
    // when the finger lands, which a loaded machine may take a while to send after that reading
    await page.evaluate(() => {
      const node = document.querySelector<HTMLElement>('[data-testid="cropPicture"]');
      const noted = window as unknown as { caughtAt?: number };
      const note = () => {
        const shift = /translateX\((-?[\d.e-]+)px\)/.exec(node?.style.transform ?? '')?.[1];
        noted.caughtAt = Number(shift ?? 0);
      };
      addEventListener('pointerdown', note, { capture: true, once: true });
    });
    await drag(page, centre, { x: centre.x - 100, y: centre.y }, { holdMs: 150 });
    const after = await settled(page);
    const caughtAt = await page.evaluate(
      () => (window as unknown as { caughtAt: number }).caughtAt,
    );
    expect(caughtAt).toBeGreaterThanOrEqual(gliding.x);
    expect(Math.abs(after.x - (caughtAt - 100))).toBeLessThan(30);

    // two fingers zoom, never past four times the fit nor below it
    await pinch(page, centre, 60, 200);
    const zoomed = await settled(page);
    expect(zoomed.scale).toBeGreaterThan(1.5);
    await pinch(page, centre, 40, 300);
    await pinch(page, centre, 40, 300);
    expect((await settled(page)).scale).toBeCloseTo(4, 5);
    await pinch(page, centre, 300, 20);
    const out = await settled(page);
    expect(out.scale).toBe(1);
    // at the fit the picture still covers the frame: it cannot leave a gap at the top or bottom
    expect(out.y).toBeCloseTo(0, 3);

    // a flick, and Back at once: the browser's fling after it must not eat the tap
    await drag(page, centre, { x: centre.x + 60, y: centre.y }, { durationMs: 60, steps: 4 });
    await tapOn(page, page.getByRole('button', { name: 'Back' }));
    await page.getByRole('heading', { name: 'Zendrel (8)' }).waitFor({ timeout: 5000 });
    expect(await page.getByTestId('messageBar').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
