/*
 * Drives the dialog queue and the component that draws it together: each test renders the queue's
 * own Host, asks for dialogs through alert, and finds or presses what appears by its test id.
 * Between them the tests fix when a button's action runs, which button a bare dialog gets, what
 * may dismiss a dialog and how requests wait for each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ModalDialogs } from './ModalDialogs';

function setUp() {
  const dialogs = new ModalDialogs();
  const { Host } = dialogs;
  render(<Host />);
  // The act wrapper lets the host redraw after the queue changes, so a test can look at the screen
  // straight away.
  const show = (request: Parameters<ModalDialogs['alert']>[0]) => act(() => dialogs.alert(request));
  return { dialogs, show };
}

/**
 * The pattern matches the numbered buttons only, not the title, message or backdrop. Pressable
 * hands the host's aria-label on as accessibilityLabel, which is what is read here.
 */
const buttonTexts = () =>
  screen.queryAllByTestId(/^dialoog\.knop\.\d+$/).map((button) => button.props.accessibilityLabel as string);

describe('DialogHost', () => {
  it('draws nothing until a dialog is asked for', () => {
    setUp();
    expect(screen.queryByTestId('dialoog')).toBeNull();
  });

  it('shows title, message and the buttons in the given order as an accessible modal', () => {
    const { show } = setUp();
    show({
      title: 'Ben je tevreden?',
      message: 'Neem een moment.',
      buttons: ['Nee bedankt', 'Later', 'Nu beoordelen'].map((text) => ({ text, onPress: () => {} })),
      cancelable: false,
    });

    const dialog = screen.getByTestId('dialoog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(screen.getByTestId('dialoog.titel')).toHaveTextContent('Ben je tevreden?');
    expect(screen.getByTestId('dialoog.bericht')).toHaveTextContent('Neem een moment.');
    expect(buttonTexts()).toEqual(['Nee bedankt', 'Later', 'Nu beoordelen']);
    expect(screen.getByTestId('dialoog.knop.2')).toHaveTextContent('Nu beoordelen');
  });

  it('closes the dialog and then runs the action of the pressed button', () => {
    const { dialogs, show } = setUp();
    // The second handler notes whether the queue is already empty while it runs; a check after the
    // press could not tell closing first from closing last.
    const seen: Array<string | null> = [];
    show({
      title: 'T',
      message: 'M',
      buttons: [
        { text: 'Een', onPress: () => seen.push('een') },
        { text: 'Twee', onPress: () => seen.push(dialogs.current === null ? 'twee, gesloten' : 'twee, open') },
      ],
      cancelable: false,
    });

    fireEvent.press(screen.getByTestId('dialoog.knop.1'));

    expect(seen).toEqual(['twee, gesloten']);
    expect(screen.queryByTestId('dialoog')).toBeNull();
  });

  it('gives a dialog without buttons a single OK button', () => {
    const { show } = setUp();
    show({ title: 'T', message: 'M', buttons: [], cancelable: true });

    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.press(screen.getByTestId('dialoog.knop.0'));
    expect(screen.queryByTestId('dialoog')).toBeNull();
  });

  // The modal has no test id, so it is found by its type; requestClose is the event React Native's
  // Modal raises for the back key, and on the web for Escape.
  it.each([
    ['Escape or the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    // The backdrop lies outside the modal card, so it is hidden from assistive technology.
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialoog.achtergrond', { includeHiddenElements: true })),
    ],
  ])('closes on %s only when the dialog is cancelable', (_how, dismiss) => {
    const { show } = setUp();
    const pressed = jest.fn();

    show({ title: 'Vast', message: 'M', buttons: [{ text: 'Kies', onPress: pressed }], cancelable: false });
    dismiss();
    expect(screen.getByTestId('dialoog.titel')).toHaveTextContent('Vast');

    // Answering the fixed dialog clears the way for the next one and makes the single call counted
    // at the end; dismissing the second dialog must not run its button's action.
    fireEvent.press(screen.getByTestId('dialoog.knop.0'));
    show({ title: 'Los', message: 'M', buttons: [{ text: 'Kies', onPress: pressed }], cancelable: true });
    dismiss();
    expect(screen.queryByTestId('dialoog')).toBeNull();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('shows a second dialog once the first is answered', () => {
    const { show } = setUp();
    show({ title: 'Eerste', message: 'M', buttons: [], cancelable: true });
    // Asked for while the first is still open: it may neither replace that one nor get lost.
    show({ title: 'Tweede', message: 'M', buttons: [], cancelable: true });

    expect(screen.getByTestId('dialoog.titel')).toHaveTextContent('Eerste');
    fireEvent.press(screen.getByTestId('dialoog.knop.0'));
    expect(screen.getByTestId('dialoog.titel')).toHaveTextContent('Tweede');
  });
});
