import { eventually } from './support/eventually';
import { test } from './support/fixtures';
import { HomePage } from './pages/HomePage';
import { InfoPage } from './pages/InfoPage';

test('the Info tab shows its seven headings in order', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.openTab('Info');
  const info = new InfoPage(page);

  await eventually(
    () => info.headingTexts(),
    ['Zelvaro', 'Contact', 'Bron', 'Waarom?', 'Sociale Cohesie', 'Advertenties?', 'Aansprakelijkheid'],
    'headings',
  );
  await eventually(() => home.tab('Info').getAttribute('aria-selected'), 'true', 'the Info tab is selected');
});
