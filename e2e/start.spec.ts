import { expect, test, tick } from './fixtures';

test('the splash counts courses for 7 s, then the categories screen is the only screen', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText(/Cargando \d+ cursos gratuitos de 13 categorias\.\.\./);
  // The bar (250 wide) fills at a constant rate.
  const filled = async () => (await page.getByTestId('splash.fill').boundingBox())?.width ?? NaN;

  await tick(page, 3500);
  expect(Math.abs((await filled()) - 125)).toBeLessThan(6);

  await tick(page, 3490);
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('Cargando 490 cursos gratuitos de 13 categorias...');
  expect(Math.abs((await filled()) - 250)).toBeLessThan(3);

  await tick(page, 10);
  await expect(page.getByText('Todas las Categorias', { exact: true })).toBeVisible();
  await expect(splash).toHaveCount(0);

  // The splash replaced itself: the browser's back leaves the app instead of finding it again.
  await page.goBack();
  await tick(page, 500);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
