/*
 * Shows a searchable list of police stations, with a spinner while loading and a retry message
 * after a failure. Mounting loads the full list. Typing restarts a delay, after which the text
 * either reloads everything, clears the list or is turned into coordinates for a nearby search.
 * All three ways of loading (mount, delayed search, retry) go through loadDataSync, which writes
 * the outcome to the state that the render reads. A shared generation counter decides whether a
 * finished load may still do that, so code that starts or outdates a load must raise it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Component } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import type { PolitieBureau } from '../../data/PolitieBureau';
import type { Palette } from '../../theme/Palette';
import { Themed } from '../../theme/Themed';
import { themedStyles } from '../../theme/themedStyles';
import { containerFrom } from '../components/containerFrom';
import { ListSeparator } from '../components/ListSeparator';
import { LoadFailureMessage } from '../components/LoadFailureMessage';
import { loadFailureText, type LoadFailureWording } from '../components/loadFailureText';
import { ProgressSpinner } from '../components/ProgressSpinner';
import { ServiceFailure } from '../components/ServiceFailure';
import { RouteNames, type TabScreenProps } from '../routes';
import { BureauListItem } from './BureauListItem';
import { sortByNaam } from './bureauTexts';

interface State {
  /**
   * Also true during the typing delay, before any request has gone out; the spinner then takes the
   * place of the list.
   */
  isLoading: boolean;
  /**
   * In service order after a search and sorted by name after a full load; the render does not sort
   * again.
   */
  listItems: PolitieBureau[];
  /**
   * Follows the input field at once, so it can run ahead of the text last loaded until the delay
   * has passed.
   */
  searchText: string;
  /** Set when the last load failed; the list keeps what it held. */
  failureMessage: string | null;
}

/**
 * `service` is a noun phrase and `other` a full sentence, so they can't be swapped. This wording
 * serves the full load and also the second step of a search, which asks the same station service.
 */
const LIST_FAILURE: LoadFailureWording = {
  service: 'De dienst met politiebureaus',
  other: 'De politiebureaus konden niet worden geladen.',
};
const SEARCH_FAILURE: LoadFailureWording = {
  service: 'De zoekdienst',
  other: 'Zoeken naar politiebureaus bij deze woonplaats is mislukt.',
};

/**
 * The "Bureaus" tab: every police station by name, or, after a search for a place of
 * residence, the stations near that place.
 */
export class BureauListScreen extends Component<TabScreenProps, State> {
  static readonly CLASS_NAME = 'BureauListScreen';
  static readonly TITLE = "Politiebureau's";
  /** Wait after the last keystroke before the place is looked up. */
  static readonly SEARCH_DELAY_MS = 2000;
  /** Shorter texts (UTF-16 code units, spaces included) are not looked up. */
  static readonly MIN_SEARCH_LENGTH = 3;

  /**
   * React fills `this.context` from this; the container getter depends on it.
   */
  static contextType = DependenciesContext;

  private get container(): Dependencies {
    return containerFrom(this.context);
  }

  /**
   * Field initialisers run during construction, so the container is already read here. That works
   * because React hands the context to the constructor, and without a constructor of its own this
   * class passes it on to Component.
   */
  private readonly logger: ClassLogger = this.container.loggingService.for(BureauListScreen.CLASS_NAME);

  state: State = { isLoading: false, listItems: [], searchText: '', failureMessage: null };

  /** The delayed search scheduled last; still held after it has started. */
  inputTimer: ReturnType<typeof setTimeout> | undefined;

  // Each load and each new input takes the next number; a load whose number is no longer the
  // newest completes without touching the screen, so a late answer never replaces a newer one.
  private generation = 0;
  /**
   * Recorded when a load starts, not when it succeeds, so that a retry can repeat the failed one.
   */
  private lastLoadText = '';

  componentDidMount(): void {
    this.props.navigation.setOptions({ title: BureauListScreen.TITLE });
    // Not awaited: loadDataSync catches a failed load itself and puts it in the state.
    void this.loadDataSync('');
  }

  componentWillUnmount(): void {
    if (this.inputTimer !== undefined) clearTimeout(this.inputTimer);
    this.inputTimer = undefined;
    // Outdates a load still in flight, so its answer does not call setState on an unmounted
    // screen. Clearing the timer alone would stop only a search that has not begun.
    this.generation += 1;
  }

  onSearchTextChanged = (text: string): void => {
    // The field is controlled by this state, so it must change right away; only the lookup is
    // delayed.
    this.setState({ searchText: text });
    this.startSearch(text);
  };

  startSearch(text: string): void {
    if (this.inputTimer !== undefined) {
      this.setState({ isLoading: false });
      clearTimeout(this.inputTimer);
      this.inputTimer = undefined;
    }
    // Outdates a running load at the keystroke rather than when the timer fires. For example, the
    // first load has number 1; typing during it makes the number 2, so its answer is dropped, and
    // the delayed load then takes 3. Without this step the old list would appear and hide the
    // spinner in the middle of the delay.
    this.generation += 1;
    this.setState({ isLoading: true, failureMessage: null });
    // The timer keeps the text of this keystroke. Each further keystroke cancels it and waits the
    // full 2000 ms again, so a burst of typing leads to one lookup.
    this.inputTimer = setTimeout(() => this.executeDelayed(text), BureauListScreen.SEARCH_DELAY_MS);
  }

  executeDelayed(text: string): void {
    const systemConsole = this.container.platform.console;
    systemConsole.log(`executeDelayed - ${text}`);
    if (text === '') {
      systemConsole.log('executeDelayed - ignored. Search query empty');
      // Drops the earlier search results first. A failed load leaves the list as it is, so they
      // would otherwise remain under an empty search field.
      this.setState({ listItems: [] });
      void this.loadDataSync('');
      return;
    }
    // No load starts here, so the spinner that startSearch switched on has to be switched off by
    // hand. "Ur" (2) ends here with an empty list, while "Urk" (3) is looked up.
    if (text.length < BureauListScreen.MIN_SEARCH_LENGTH) {
      systemConsole.log('executeDelayed - ignored. Not enough info');
      this.setState({ listItems: [], isLoading: false });
      return;
    }
    void this.loadDataSync(text);
  }

  /** Shows the spinner, loads all stations (empty text) or those near the place, hides the spinner. */
  async loadDataSync(text: string): Promise<void> {
    this.generation += 1;
    // The local copy must be taken before the first await; afterwards the field may already belong
    // to a newer load.
    const generation = this.generation;
    this.lastLoadText = text;
    this.setState({ isLoading: true, failureMessage: null });
    try {
      // Both branches are awaited inside the try, so a rejection from either ends in the catch
      // below.
      const listItems = text !== '' ? await this.searchItems(text) : await this.loadItems();
      if (generation !== this.generation) return;
      this.setState({ listItems, isLoading: false });
    } catch (error) {
      // An outdated failure is neither logged nor shown, and the spinner is left to whatever
      // replaced this load.
      if (generation !== this.generation) return;
      this.logger.warn('loadDataSync', `failed: ${error instanceof Error ? error.message : String(error)}`);
      // listItems is left out on purpose of the update, so the stations shown before stay visible
      // below the failure message.
      this.setState({
        isLoading: false,
        failureMessage: loadFailureText(error, text !== '' ? SEARCH_FAILURE : LIST_FAILURE),
      });
    }
  }

  /** All stations, sorted by name. */
  async loadItems(): Promise<PolitieBureau[]> {
    // Errors pass through unwrapped; loadDataSync words them with LIST_FAILURE because the text is
    // empty.
    const { politieBureauWebservice, platform } = this.container;
    const items = sortByNaam(await politieBureauWebservice.getAllAsync());
    platform.console.log(`Got ${items.length} politiebureau's`);
    return items;
  }

  /** The stations near the place the text names, in the service's order. */
  async searchItems(text: string): Promise<PolitieBureau[]> {
    // Works in two steps, place to coordinates and coordinates to stations. Each call is paired
    // with the wording of its own service, so a failure can be attributed to the step that caused
    // it.
    const { geoCoderService, politieBureauWebservice, platform } = this.container;
    // The text goes as typed, untrimmed: it names a place, never a station.
    const position = await ServiceFailure.of(geoCoderService.getPosition(`${text}, Nederland`), SEARCH_FAILURE);
    // An unknown place is a normal empty result, not an error: the user sees the empty-list text
    // without a retry.
    if (!position) return [];
    const items = await ServiceFailure.of(
      politieBureauWebservice.searchAsync(position.latitude, position.longitude),
      LIST_FAILURE,
    );
    platform.console.log(`Got ${items.length} politiebureau's`);
    return items;
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to the list items as a
   * callback.
   */
  onListItemClicked = (bureau: PolitieBureau): void => {
    const { navigationService, platform } = this.container;
    platform.console.debug(`${BureauListScreen.CLASS_NAME}.onListItemClicked - ${bureau.uid}`);
    navigationService.showBureauDetailScreen(this.props.navigation, false, { bureau });
  };

  private onWijkagent = (): void => {
    this.container.navigationService.navigateToScreen(this.props.navigation, RouteNames.SCREEN_WIJKAGENT);
  };

  private onRetry = (): void => {
    // Repeats the last load without the typing delay. The button shows only with a failure
    // message, and startSearch clears that on a new keystroke, so no newer text is waiting at this
    // point.
    void this.loadDataSync(this.lastLoadText);
  };

  /**
   * Chooses by the typed text: "" reports that there are no stations at all, "Ur" asks for at
   * least 3 characters, and "Urk" reports none for that place. The length test must match the one
   * in executeDelayed, and the 3 in the sentence is written out, so a new minimum has to be
   * changed there too.
   */
  private emptyText(): string {
    const { searchText } = this.state;
    if (searchText === '') return 'Er zijn geen politiebureaus gevonden.';
    if (searchText.length < BureauListScreen.MIN_SEARCH_LENGTH) return 'Typ minstens 3 tekens van een woonplaats.';
    return 'Geen politiebureaus gevonden bij deze woonplaats.';
  }

  render() {
    return <Themed>{(palette) => this.renderThemed(palette)}</Themed>;
  }

  private renderThemed(palette: Palette) {
    const styles = makeStyles(palette);
    const { isLoading, listItems, searchText, failureMessage } = this.state;
    return (
      <View style={styles.screen} testID="bureaus.scherm">
        <View style={styles.searchBar}>
          <TextInput
            style={styles.searchInput}
            value={searchText}
            onChangeText={this.onSearchTextChanged}
            placeholder="Woonplaats"
            placeholderTextColor={palette.placeholderText}
            autoCorrect={false}
            autoCapitalize="words"
            returnKeyType="search"
            clearButtonMode="while-editing"
            accessibilityLabel="Zoek politiebureaus bij een woonplaats"
            testID="bureaus.zoekveld"
          />
        </View>
        <TouchableOpacity
          onPress={this.onWijkagent}
          style={styles.wijkagent}
          accessibilityRole="button"
          testID="bureaus.wijkagent"
        >
          <FontAwesome5 name="user-shield" size={16} color={palette.accentText} />
          <Text style={styles.wijkagentText}>Mijn wijkagent</Text>
          <FontAwesome5 name="chevron-right" size={12} color={palette.textSecondary} />
        </TouchableOpacity>
        {failureMessage !== null && (
          <LoadFailureMessage message={failureMessage} onRetry={this.onRetry} testID="bureaus.fout" compact />
        )}
        <View style={styles.content}>
          {isLoading ? (
            <ProgressSpinner visible />
          ) : (
            <FlatList
              testID="bureaus.lijst"
              data={listItems}
              keyExtractor={(item) => item.uid}
              renderItem={({ item }) => <BureauListItem bureau={item} onPress={this.onListItemClicked} />}
              ItemSeparatorComponent={ListSeparator}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                failureMessage === null ? (
                  <Text style={styles.empty} testID="bureaus.lijst.leeg">
                    {this.emptyText()}
                  </Text>
                ) : null
              }
            />
          )}
        </View>
      </View>
    );
  }
}

/**
 * A function of the palette rather than a fixed sheet, because the colours depend on the active
 * theme.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    searchBar: { padding: 8, backgroundColor: palette.surfaceMuted },
    searchInput: {
      minHeight: 36,
      paddingHorizontal: 10,
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      fontSize: 16,
      color: palette.text,
    },
    wijkagent: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingVertical: 12,
      paddingHorizontal: 12,
      backgroundColor: palette.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.separator,
    },
    wijkagentText: { flex: 1, fontSize: 16, color: palette.accentText },
    content: { flex: 1 },
    empty: { padding: 20, textAlign: 'center', color: palette.textSecondary, fontSize: 14 },
  }),
);
