/*
 * Turns typed text into a list of regional news: text becomes a position through the geocoder, and
 * the position becomes items through the feed repository. Each change is stored at once but
 * searched only after a delay, while the query stored earlier is searched directly on mount. The
 * timer holds back typing, and the generation number decides whether a search that has ended may
 * still touch the state. Every state change goes through update, which ignores a closed screen.
 * Rendering picks one of spinner, error, empty text or list, in that order.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component } from 'react';
import { FlatList, StyleSheet, TextInput, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import { AdmobBanner } from '../../ads/AdmobBanner';
import { AppConfiguration } from '../../app/AppConfiguration';
import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import type { NieuwsViewModel } from '../../news/NieuwsViewModel';
import type { Palette } from '../../theme/Palette';
import { Themed } from '../../theme/Themed';
import { themedStyles } from '../../theme/themedStyles';
import { containerFrom } from '../components/containerFrom';
import { NewsSeparator } from '../components/ListSeparator';
import { LoadFailureMessage } from '../components/LoadFailureMessage';
import { loadFailureText } from '../components/loadFailureText';
import { MarkdownText } from '../components/MarkdownText';
import { ProgressSpinner } from '../components/ProgressSpinner';
import { ServiceFailure } from '../components/ServiceFailure';
import type { StackParamList } from '../routes';
import { NederlandNieuwsListItem } from './NederlandNieuwsListItem';

type Props = NativeStackScreenProps<StackParamList, 'SearchListScreen'>;

interface State {
  isLoading: boolean;
  /**
   * Null and an empty array look the same on screen: both give the empty text.
   */
  listItems: NieuwsViewModel[] | null;
  searchQuery: string;
  /**
   * The text to show, already worded for the user; null means that no failure is to be shown.
   */
  searchError: string | null;
}

/** Wait after the last change before searching. */
export const SEARCH_DELAY_MS = 2000;
/** Typed queries shorter than this are not searched. */
export const SEARCH_MIN_LENGTH = 3;
/**
 * Added only to the geocoder request: "Amsterdam" is sent as "Amsterdam, Nederland". The field,
 * the stored query and the length check use the text without it.
 */
const GEOCODER_SUFFIX = ', Nederland';

/**
 * Markdown: the ### line takes the heading3 style below, the rest the body style.
 */
export const NO_RESULTS_TEXT = '### Geen resultaten\n\nDoe een zoekopdracht of pas je zoekopdracht aan.';

/**
 * The service text is the subject of a sentence, as in "De zoekdienst is nu niet bereikbaar"; the
 * other text is a sentence by itself.
 */
const SEARCH_WORDING = { service: 'De zoekdienst', other: 'Zoeken is niet gelukt.' };
const FEED_WORDING = { service: 'De nieuwsdienst', other: 'Het nieuws van deze regio kon niet worden geladen.' };

/** News near a place the user types: the regional feed nearest to it. */
export class ZoekenScreen extends Component<Props, State> {
  static readonly CLASS_NAME = 'ZoekenScreen';
  static readonly ENABLE_LOGGING = true;

  /**
   * Makes React fill this.context with the container, which the getter below depends on.
   */
  static contextType = DependenciesContext;

  private get container(): Dependencies {
    return containerFrom(this.context);
  }

  /**
   * This initialiser already uses the container. It can, because React passes the context to the
   * constructor and the base class sets it before the fields are initialised.
   */
  private readonly logger: ClassLogger = this.container.loggingService.for(
    ZoekenScreen.CLASS_NAME,
    ZoekenScreen.ENABLE_LOGGING,
  );

  state: State = { isLoading: false, listItems: [], searchQuery: '', searchError: null };

  /**
   * Keeps its handle after the timer has fired, so a later change also logs "Clear timeout" then;
   * clearing a finished timer does nothing.
   */
  inputTimer: ReturnType<typeof setTimeout> | undefined;
  // Each change (and the stored query's search) starts a new generation; a search whose
  // generation is no longer current is dropped when it ends.
  private generation = 0;
  private mounted = false;

  componentDidMount(): void {
    // Must come before the load, which gives up when the screen is not mounted.
    this.mounted = true;
    this.props.navigation.setOptions({ title: 'Zoeken' });
    void this.loadLastSearchQueryAsync();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Nothing the closed screen would show is worth a search.
    if (this.inputTimer !== undefined) clearTimeout(this.inputTimer);
  }

  /** The stored query is searched at once, without the delay and the minimum length. */
  async loadLastSearchQueryAsync(): Promise<void> {
    let query: string | undefined;
    try {
      query = (await this.container.userSettingsService.getSettingsAsync()).lastSearchQuery;
    } catch (error) {
      this.logger.warn('loadLastSearchQueryAsync', String(error));
      return;
    }
    // The user has typed meanwhile: that text wins.
    if (!query || this.generation !== 0 || !this.mounted) return;
    // From here this search competes like a typed one: the first letter typed raises the number
    // and its result is dropped.
    const generation = ++this.generation;
    this.update({ isLoading: true, searchQuery: query, searchError: null });
    await this.searchAsync(query, generation);
  }

  onUpdateSearchText = (text: string): void => {
    // The input is controlled, so the text goes into the state first; storing and searching follow
    // without holding up the field.
    this.update({ searchQuery: text });
    this.logger.debug('onUpdateSearchText', text);
    void this.saveSearchQueryAsync(text);
    this.startSearch(text);
  };

  /**
   * Reads the settings and changes one field, so the other settings are written back as they were.
   * A failure is only logged, because the search itself does not need the stored query.
   */
  async saveSearchQueryAsync(text: string): Promise<void> {
    const service = this.container.userSettingsService;
    try {
      const settings = await service.getSettingsAsync();
      settings.lastSearchQuery = text;
      await service.saveSettingsAsync(settings);
    } catch (error) {
      this.logger.warn('saveSearchQueryAsync', String(error));
    }
  }

  startSearch(text: string): void {
    const systemConsole = this.container.platform.console;
    if (this.inputTimer !== undefined) {
      systemConsole.log('startSearch - Clear timeout');
      this.update({ isLoading: false });
      clearTimeout(this.inputTimer);
      this.inputTimer = undefined;
    }
    systemConsole.log('startSearch - Set delay');
    // Raised when the text changes, not when the delay ends. A search still running for the old
    // text is thus outdated at once, even if it ends within the next 2000 ms.
    const generation = ++this.generation;
    this.update({ isLoading: true, searchError: null });
    // Text and generation are fixed in the closure, so the search uses what was typed when this
    // delay was set.
    this.inputTimer = setTimeout(() => void this.executeDelayed(text, generation), SEARCH_DELAY_MS);
  }

  async executeDelayed(text: string, generation: number): Promise<void> {
    const systemConsole = this.container.platform.console;
    systemConsole.log(`executeDelayed - ${text}`);
    // There is no return here: an empty text continues into the length check, which logs its own
    // line and leaves listItems as an empty array.
    if (text === '') {
      systemConsole.log('executeDelayed - ignored. Search query empty');
      this.update({ listItems: null, isLoading: false });
    }
    if (text.length < SEARCH_MIN_LENGTH) {
      systemConsole.log('executeDelayed - ignored. Not enough info');
      this.update({ listItems: [], isLoading: false });
      return;
    }
    await this.searchAsync(text, generation);
  }

  /** Runs one search; a later change supersedes it, and then its outcome is dropped. */
  private async searchAsync(text: string, generation: number): Promise<void> {
    try {
      const items = await this.loadItemsAsync(text);
      // Checked after the wait, in both outcomes. If generation 1 ends while 2 is current, neither
      // its items nor its error appear, and the spinner of 2 stays.
      if (generation !== this.generation) return;
      this.update({ listItems: items, isLoading: false, searchError: null });
    } catch (error) {
      if (generation !== this.generation) return;
      this.logger.warn('searchAsync', String(error));
      // The earlier items stay in the state, but the error is rendered before them.
      this.update({ isLoading: false, searchError: loadFailureText(error, SEARCH_WORDING) });
    }
  }

  async loadItemsAsync(text: string): Promise<NieuwsViewModel[]> {
    const container = this.container;
    // Each of the two calls is given its own wording, so that the message names the service that
    // failed.
    const position = await ServiceFailure.of(
      container.geoCoderService.getPosition(text + GEOCODER_SUFFIX),
      SEARCH_WORDING,
    );
    // A place that was not found is an empty result, not a failure, and the feeds are not asked.
    if (!position) return [];
    const items = await ServiceFailure.of(container.zelvaroItemRssRepository.searchAsync(position), FEED_WORDING);
    container.platform.console.log(`${items.length} items found`);
    return items;
  }

  onRetry = (): void => {
    // A pending delay is cancelled so that it cannot start a second search after this one. The
    // retry takes the text now in the field, without delay or length check.
    if (this.inputTimer !== undefined) clearTimeout(this.inputTimer);
    const generation = ++this.generation;
    this.update({ isLoading: true, searchError: null });
    void this.searchAsync(this.state.searchQuery, generation);
  };

  onClear = (): void => {
    this.onUpdateSearchText('');
  };

  onListItemClicked = (item: NieuwsViewModel): void => {
    this.container.platform.console.debug(`NieuwsViewModel item pressed: ${item.detailUrl}`);
    this.container.navigationService.showNieuwsDetail(this.props.navigation, false, {
      nieuwsViewModel: item,
    });
  };

  /**
   * Searches and settings reads can end after the screen has closed; their state changes stop
   * here.
   */
  private update(state: Partial<State>): void {
    if (this.mounted) this.setState(state as State);
  }

  /**
   * A field rather than an inline function, so FlatList gets the same renderItem at each render.
   */
  private renderRow = ({ item }: ListRenderItemInfo<NieuwsViewModel>) => (
    <NederlandNieuwsListItem item={item} onPress={this.onListItemClicked} testID="zoeken.lijst.rij" />
  );

  private renderContent(styles: ReturnType<typeof makeStyles>) {
    const { isLoading, listItems, searchError } = this.state;
    // Comes first so that old rows or an old error are hidden during the delay as well as during
    // the search.
    if (isLoading) return <ProgressSpinner visible />;
    if (searchError !== null) {
      return <LoadFailureMessage message={searchError} onRetry={this.onRetry} testID="zoeken.fout" />;
    }
    if (!listItems || listItems.length === 0) {
      return (
        <View style={styles.empty} testID="zoeken.leeg">
          <MarkdownText style={markdownStyles} plain>
            {NO_RESULTS_TEXT}
          </MarkdownText>
        </View>
      );
    }
    return (
      <FlatList
        testID="zoeken.lijst"
        data={listItems}
        keyExtractor={(item) => item.detailUrl}
        renderItem={this.renderRow}
        ItemSeparatorComponent={NewsSeparator}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  render() {
    return <Themed>{(palette) => this.renderThemed(palette)}</Themed>;
  }

  private renderThemed(palette: Palette) {
    const styles = makeStyles(palette);
    const { searchQuery } = this.state;
    return (
      <View style={styles.screen}>
        <View style={styles.searchBar}>
          <FontAwesome5 name="search" size={16} color={palette.textSecondary} style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            value={searchQuery}
            onChangeText={this.onUpdateSearchText}
            placeholder="Woonplaats of adres"
            placeholderTextColor={palette.placeholderText}
            autoCorrect={false}
            returnKeyType="search"
            accessibilityLabel="Zoek nieuws bij woonplaats of adres"
            testID="zoeken.veld"
          />
          {searchQuery !== '' ? (
            <TouchableOpacity
              onPress={this.onClear}
              accessibilityRole="button"
              accessibilityLabel="Zoekveld leegmaken"
              testID="zoeken.wissen"
              style={styles.clear}
            >
              <FontAwesome5 name="times-circle" size={16} color={palette.textSecondary} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.content}>{this.renderContent(styles)}</View>
        {AppConfiguration.admobShowBannerOnSearchScreen ? <AdmobBanner /> : null}
      </View>
    );
  }
}

/**
 * Declared below the class that uses it, which works because it is called only while rendering,
 * when the module has been fully evaluated.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.listBackground },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      margin: 8,
      paddingHorizontal: 10,
      backgroundColor: palette.surface,
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    searchIcon: { marginRight: 8 },
    input: { flex: 1, minHeight: 40, fontSize: 16, color: palette.text },
    clear: { padding: 6 },
    content: { flex: 1 },
    empty: { padding: 20, alignItems: 'center' },
  }),
);

/**
 * The heading is 1.25 times the body size: 14 becomes 17.5.
 */
const markdownStyles = StyleSheet.create({
  body: { fontSize: 14, textAlign: 'center' },
  heading3: { fontSize: 14 * 1.25, fontWeight: 'bold', marginBottom: 8 },
});
