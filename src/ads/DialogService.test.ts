/*
 * Checks the requests DialogService hands to the platform's dialogs, through a recorder on which a
 * test can press a button or cancel. The service tests get a fresh pair from setUp, show a dialog,
 * compare what was recorded and then act as the user would.
 */
import { RecordingDialogs } from '../platform/dialogs/RecordingDialogs';
import { ButtonInfo } from './ButtonInfo';
import { DialogService } from './DialogService';

function setUp() {
  const dialogs = new RecordingDialogs();
  return { dialogs, service: new DialogService(dialogs) };
}

describe('DialogService', () => {
  it('shows an OK dialog with the single system button', () => {
    const { dialogs, service } = setUp();

    service.showOkDialog('Testmodus', 'De testmodus staat aan.');

    expect(dialogs.shown).toEqual([
      { title: 'Testmodus', message: 'De testmodus staat aan.', buttons: [], cancelable: true },
    ]);
    // The request carried an empty button list, so index 0 here stands for the system's own OK
    // button.
    dialogs.press(0);
    expect(dialogs.current).toBeNull();
  });

  it.each([
    ['two', (s: DialogService, b: ButtonInfo[], c: boolean) => s.show2ButtonDialog('T', 'M', b[0], b[1], c), 2],
    ['three', (s: DialogService, b: ButtonInfo[], c: boolean) => s.show3ButtonDialog('T', 'M', b[0], b[1], b[2], c), 3],
  ])('shows %s buttons in the given order; each closes the dialog and then runs its action', (_n, show, count) => {
    const { dialogs, service } = setUp();
    const pressed: string[] = [];
    // Each action notes whether a dialog is still current when it runs. The two-button case leaves
    // Drie unused.
    const buttons = ['Een', 'Twee', 'Drie'].map(
      (title) => new ButtonInfo(title, () => pressed.push(`${title} (open: ${dialogs.current !== null})`)),
    );

    show(service, buttons, false);

    expect(dialogs.current).toMatchObject({ title: 'T', message: 'M', cancelable: false });
    expect(dialogs.buttonTexts).toEqual(['Een', 'Twee', 'Drie'].slice(0, count));
    // With count 2 this presses index 1, so 'Twee (open: false)' must be the only entry.
    dialogs.press(count - 1);
    expect(pressed).toEqual([`${buttons[count - 1].title} (open: false)`]);
  });

  it('passes whether the dialog may be closed without a button', () => {
    const { dialogs, service } = setUp();
    service.show2ButtonDialog('T', 'M', new ButtonInfo('Ja'), new ButtonInfo('Nee'), true);
    service.show2ButtonDialog('T', 'M', new ButtonInfo('Ja'), new ButtonInfo('Nee'), false);

    // The first call must meet the cancelable dialog and the second the other one, so the order of
    // showing matters.
    dialogs.cancel();
    expect(() => dialogs.cancel()).toThrow('cannot be closed without a button');
  });

  it('gives a button without arguments an empty title and an action that does nothing', () => {
    const button = new ButtonInfo();
    expect(button.title).toBe('');
    expect(() => button.onPress()).not.toThrow();
  });
});
