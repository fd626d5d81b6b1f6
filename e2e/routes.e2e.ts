import { closeBrowser, openApp, until } from './browser';

const dashboardTitle = 'Zendrel Vizuv Wallpaper HD';

const routes = [
  ['/dashboard_1620484448_24327f9a2c', dashboardTitle],
  ['/photogallery_1620484878_6c71f11a75', 'Wallpaper Pack 1'],
  ['/photogallery_1620484914_4f6106f5cc', 'Wallpaper Pack 2'],
  ['/photogallery_1620484913_b61ad5829a', 'Wallpaper Pack 3'],
  ['/photogallery_1620484911_04f53457af', 'Wallpaper Pack 4'],
  ['/about', 'About'],
] as const;

afterAll(closeBrowser);

describe('routes by URL', () => {
  it.each(routes)('%s opens its page, titled %s, without errors', async (path, title) => {
    const { page, errors } = await openApp(path);
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe(path);
    const expected =
      path === routes[0][0] ? `"${dashboardTitle}"` : `${title} – "${dashboardTitle}"`;
    // a prerendered heading shows before the app, which names the page once it has hydrated
    expect(
      await until(
        () => page.title(),
        (text) => text === expected,
      ),
    ).toBe(expected);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the dashboard at "/"', async () => {
    const { page, errors } = await openApp('/');
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    expect(await page.getByLabel('Back').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keeps the dashboard under a deep link: the back button and browser back both return to it', async () => {
    const { page } = await openApp('/about');
    await page.getByLabel('Back').click();
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    expect(new URL(page.url()).pathname).toBe(routes[0][0]);

    await page.goto(`${new URL(page.url()).origin}/photogallery_1620484878_6c71f11a75`);
    await page.getByRole('heading', { name: 'Wallpaper Pack 1' }).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: dashboardTitle }).waitFor();
    await page.context().close();
  });
});
