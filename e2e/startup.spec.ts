import { expect, test } from './fixtures';
import { gotoAndSee } from './session';

const FONT_FAMILIES = [
  'icomoon',
  'Ionicons',
  'MaterialIcons',
  'OpenSans',
  'OpenSansBold',
  'OpenSansLight',
  'OpenSansSemibold',
  'Raleway',
  'RalewayBold',
  'RalewaySemiBold',
  'ROBOTO',
  'Roboto',
  'Roboto_medium',
  'UbuntuLight',
];

test('the web build starts, passes the persistence gate and shows the first route', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // A signed-out user of the open community starts on the splash route.
  await gotoAndSee(page, '/', 'ScreenImage');
  // Neither the start-up view nor the persistence gate's empty view is left on screen.
  await expect(page.getByTestId('startup-empty')).toHaveCount(0);

  const families = await page.evaluate(() => [...document.fonts].map((font) => font.family));
  // Icon sets drawn by the screens add their own families; ours must all be registered.
  expect(families).toEqual(expect.arrayContaining(FONT_FAMILIES));
  expect(errors).toEqual([]);
});
