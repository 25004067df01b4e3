import type { Locator, Page } from 'playwright-core';

/**
 * Fails when a text of `texts` reads under 4.5:1 on any colour drawn behind it, from a picture of the text's box:
 * its darkest colour against each other colour that fills a tenth of the box or more (the sheet's white, its blob).
 */
export async function expectReadableOnWhatIsBehind(page: Page, texts: Locator, what: string): Promise<void> {
  const all = await texts.all();
  if (!all.length) throw new Error(`${what}: none shown`);
  for (const text of all) {
    const picture = (await text.screenshot()).toString('base64');
    // Written without async, destructuring or spreads: the page runs this function as the test's compiler left it.
    const contrast = await page.evaluate(
      (data) =>
        new Promise<number>((resolve, reject) => {
          const image = new Image();
          image.onerror = () => reject(new Error('the picture did not load'));
          image.onload = () => {
            const canvas = document.createElement('canvas');
            canvas.width = image.width;
            canvas.height = image.height;
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0);
            const pixels = context.getImageData(0, 0, image.width, image.height).data;
            const channel = (value: number) => (value / 255 <= 0.03928 ? value / 255 / 12.92 : Math.pow((value / 255 + 0.055) / 1.055, 2.4));
            const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
            const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
            const counts = new Map<number, number>();
            let darkest = Infinity;
            for (let i = 0; i < pixels.length; i += 4) {
              darkest = Math.min(darkest, luminance(pixels[i], pixels[i + 1], pixels[i + 2]));
              const key = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
              counts.set(key, (counts.get(key) || 0) + 1);
            }
            let lowest = Infinity;
            counts.forEach((count, key) => {
              if (count * 10 < pixels.length / 4) return;
              const contrast = ratio(luminance(key >> 16, (key >> 8) & 255, key & 255), darkest);
              // The text's own colour may fill a tenth of a short text's box too: what is behind differs from it.
              if (contrast >= 1.2) lowest = Math.min(lowest, contrast);
            });
            resolve(lowest);
          };
          image.src = 'data:image/png;base64,' + data;
        }),
      picture,
    );
    if (contrast < 4.5) throw new Error(`${what} "${await text.innerText()}" reads at ${contrast.toFixed(2)}:1 on what lies behind it`);
  }
}
