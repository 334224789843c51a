import { BellenPage } from './pages/BellenPage';
import { HomePage } from './pages/HomePage';
import { expectEqual } from './support/check';
import { countOf, eventually } from './support/eventually';
import { test } from './support/fixtures';

test('the Bellen tab shows nine numbers, and the fourth asks to dial 08007000', async ({ page, openedLinks }) => {
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Bellen');
  const bellen = new BellenPage(page);

  await eventually(countOf(bellen.rows), 9, 'rows');
  expectEqual((await bellen.row(4).innerText()).split('\n')[0], '0800-7000', 'the fourth row');

  await bellen.row(4).click();
  await eventually(openedLinks, ['tel:08007000'], 'links opened');
});

test('the fifth row dials the number without the spaces it is shown with', async ({ page, openedLinks }) => {
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Bellen');
  const bellen = new BellenPage(page);
  await bellen.row(5).click();
  await eventually(openedLinks, ['tel:0886617734'], 'links opened');
});
