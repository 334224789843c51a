/*
 * Renders the phone list in a test container and checks its rows, what a tap dials and logs, and
 * that a failed call stays silent. Each test gets a fresh platform, whose recorded links, console
 * lines and dialogs are what the assertions read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Dependencies } from '../../app/Dependencies';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import type { TabScreenProps } from '../routes';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { BellenListScreen } from './BellenListScreen';

let container: Dependencies;

/**
 * Holds `setOptions` alone, the one navigation method the screen calls.
 */
function fakeNavigation() {
  const setOptions = jest.fn();
  return { navigation: { setOptions } as unknown as TabScreenProps['navigation'], setOptions };
}

describe('BellenListScreen', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = createTestPlatform();
    container = screenTestContainer(platform);
  });

  it('sets its title and lists the nine numbers in order', () => {
    const { navigation, setOptions } = fakeNavigation();
    renderWithContainer(container, <BellenListScreen navigation={navigation} />);

    expect(setOptions).toHaveBeenCalledWith({ title: 'Bellen' });
    const rows = screen.getAllByTestId('bellen.lijst.rij');
    // The first text in a row is its number, so this compares the numbers in display order and
    // ignores the descriptions.
    expect(rows.map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
      '112',
      '0900-8844',
      '0800-6070',
      '0800-7000',
      '088 661 7734',
      '0800-0011',
      '114',
      '0800-0432',
      '0800-2000',
    ]);
    expect(screen.queryByTestId('voortgang')).toBeNull();
  });

  // `row` counts from 1. In row 4 the id differs from the number, which proves that the number is
  // dialled and that the second log line carries the id.
  it.each([
    { row: 4, dials: '08007000', id: '08000700' },
    { row: 5, dials: '0886617734', id: '0886617734' },
    { row: 1, dials: '112', id: '112' },
  ])('a tap on row $row dials $dials', async ({ row, dials, id }) => {
    renderWithContainer(container, <BellenListScreen {...fakeNavigation()} />);

    fireEvent.press(screen.getAllByTestId('bellen.lijst.rij')[row - 1]);

    await waitFor(() => expect(platform.linkOpener.opened).toEqual([`tel:${dials}`]));
    expect(platform.console.textsAt('log')).toEqual([
      `BelItemViewModel item pressed: ${dials}`,
      `BelItemViewModel item pressed: ${id}`,
    ]);
  });

  it('says nothing when the device cannot place calls', async () => {
    platform.linkOpener.failOpen = new Error('No app for tel:');
    const unhandled = jest.fn();
    // A rejection nobody handles would not fail an assertion by itself, so the test listens for it
    // on the process.
    process.on('unhandledRejection', unhandled);
    renderWithContainer(container, <BellenListScreen {...fakeNavigation()} />);

    fireEvent.press(screen.getAllByTestId('bellen.lijst.rij')[0]);
    // Gives the rejected open time to surface as unhandled before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    process.off('unhandledRejection', unhandled);

    expect(unhandled).not.toHaveBeenCalled();
    expect(platform.dialogs.shown).toEqual([]);
    expect(screen.getAllByTestId('bellen.lijst.rij')).toHaveLength(9);
  });
});
