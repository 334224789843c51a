/*
 * Checks the list of phone numbers and the link a tap on a row opens. The openedLinks fixture
 * reports the links, so the tests compare tel: addresses without a call being placed.
 */
import { BellenPage } from './pages/BellenPage';
import { HomePage } from './pages/HomePage';
import { expect, test } from './support/fixtures';

test('the Bellen tab shows nine numbers, and the fourth asks to dial 08007000', async ({ page, openedLinks }) => {
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Bellen');
  const bellen = new BellenPage(page);

  await expect(bellen.rows, 'rows').toHaveCount(9);
  // A row's text can span several lines, and the number is the first.
  expect((await bellen.row(4).innerText()).split('\n')[0], 'the fourth row').toEqual('0800-7000');

  await bellen.row(4).click();
  // The whole list is compared, so a second link would fail too; the hyphen of 0800-7000 is gone
  // from the link.
  await expect.poll(openedLinks, { message: 'links opened' }).toEqual(['tel:08007000']);
});

test('the fifth row dials the number without the spaces it is shown with', async ({ page, openedLinks }) => {
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Bellen');
  const bellen = new BellenPage(page);
  await bellen.row(5).click();
  await expect.poll(openedLinks, { message: 'links opened' }).toEqual(['tel:0886617734']);
});
