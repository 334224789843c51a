/*
 * Renders the info tab in a test container and checks its title, headings, contact details and
 * links. The maker's details are set to values of the test's own, so finding them on the screen
 * shows that they travel from the build settings through the document to the rendered text.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Dependencies } from '../../app/Dependencies';
import { buildSettingsFromEnvironment } from '../../platform/buildSettings/buildSettingsFromEnvironment';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import type { TabScreenProps } from '../routes';
import { renderWithContainer } from '../testing/renderWithContainer';
import { screenTestContainer } from '../testing/screenTestContainer';
import { InfoScreen } from './InfoScreen';

/**
 * Filled before each test and read by `show()`, so that every test renders with a fresh platform.
 */
let container: Dependencies;

function show() {
  const setOptions = jest.fn();
  renderWithContainer(container, <InfoScreen navigation={{ setOptions } as unknown as TabScreenProps['navigation']} />);
  return setOptions;
}

/**
 * A text's children may be one string or an array that also holds elements; flattening and
 * filtering keep the strings, joined in order.
 */
function textOf(node: ReturnType<typeof screen.getByTestId>): string {
  return within(node)
    .queryAllByText(/.+/)
    .map((t) => t.props.children)
    .flat()
    .filter((c): c is string => typeof c === 'string')
    .join('');
}

describe('InfoScreen', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = createTestPlatform({
      buildSettings: buildSettingsFromEnvironment({
        ZELVARO_MAKER_NAME: 'Studio Noord',
        ZELVARO_CONTACT_PHONE: '050 765 4321',
        ZELVARO_CONTACT_EMAIL: 'hallo@studionoord.nl',
      }),
    });
    container = screenTestContainer(platform);
  });

  it('sets its title and shows the seven sections in order, the first named after the maker', () => {
    expect(show()).toHaveBeenCalledWith({ title: 'Info' });

    // The id comes from the screen's own rule for level three headings, so a heading of another
    // level would be missing here.
    const headings = screen.getAllByTestId('info.kop').map(textOf);
    expect(headings).toEqual([
      'Studio Noord',
      'Contact',
      'Bron',
      'Waarom?',
      'Sociale Cohesie',
      'Advertenties?',
      'Aansprakelijkheid',
    ]);
  });

  it("carries the maker's telephone number, e-mail address and the source's web site", () => {
    show();
    // A pattern, because the number shares its text with the word before it; the two links are
    // texts of their own and match exactly.
    expect(screen.getByText(/050 765 4321/)).toBeTruthy();
    expect(screen.getByText('hallo@studionoord.nl')).toBeTruthy();
    expect(screen.getByText('www.politie.nl')).toBeTruthy();
  });

  it('opens its links through the link opener', () => {
    show();
    fireEvent.press(screen.getByText('hallo@studionoord.nl'));
    fireEvent.press(screen.getByText('www.politie.nl'));
    // The texts pressed show no scheme, but the opener must receive the full addresses, in the
    // order of the presses.
    expect(platform.linkOpener.opened).toEqual(['mailto:hallo@studionoord.nl', 'https://www.politie.nl']);
  });
});
