/*
 * Tests the limit of 40 characters on a place's name and the refusal of an invisible one, on the
 * add screen opened by its address. A place is picked first, since the name is filled in after
 * that.
 */
import { expect, test } from './support/fixtures';

test("a place's name counts what the user sees, a refused keystroke leaves the text as it was, and a name that shows nothing is refused", async ({
  page,
}) => {
  await page.goto('/instellingen/plaatsen/toevoegen');
  await page.getByTestId('plaatsen.zoekveld').fill('Utrecht');
  await page
    .getByRole('button', { name: /^Kies / })
    .first()
    .click();
  const field = page.getByTestId('plaats.naam');
  const counter = page.getByTestId('plaats.naam.teller');

  // One such emoji is four UTF-16 units, so the value's length is 160, yet the counter must say
  // 40.
  await field.fill('👍🏽'.repeat(40));
  await expect(field).toHaveValue('👍🏽'.repeat(40));
  await expect(counter).toHaveText('40 van 40 tekens');

  await field.fill('a'.repeat(40));
  // Puts the caret behind the text, so the refused "b" would have been the 41st character.
  await field.press('End');
  await field.pressSequentially('b');
  await expect(counter).toHaveText('Een naam mag hoogstens 40 tekens hebben.');
  await expect(field).toHaveValue('a'.repeat(40));

  // Two zero-width characters: the field is not empty, but nothing shows.
  await field.fill('\u200B\u200D');
  await page.getByRole('button', { name: 'Plaats opslaan', exact: true }).click();
  await expect(page.getByTestId('plaats.fout')).toHaveText(
    'Een naam moet minstens één zichtbaar teken hebben. Laat hem leeg voor het adres.',
  );
  expect(await page.evaluate(() => localStorage.getItem('user_settings') ?? '')).not.toContain('\u200B');
});
