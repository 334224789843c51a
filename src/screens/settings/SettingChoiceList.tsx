import { Component, type ReactElement } from 'react';

import type { ClassLogger } from '../../app/ConsoleLoggingService';
import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import type { UserSettings } from '../../settings/UserSettings';
import { containerFrom } from '../components/containerFrom';
import type { NavigationHandle, ScreenTitleOptions } from '../routes';
import { OptionList } from './OptionList';
import { CHOICE_NOT_SAVED_MESSAGE, CHOICE_NOT_SAVED_TITLE, saveSettingChoiceAsync } from './saveSettingChoice';

export interface SettingChoiceListProps<T extends { name: string }> {
  navigation: NavigationHandle & { setOptions(options: ScreenTitleOptions): void };
  title: string;
  options: readonly T[];
  /** Names the choice's kind in the log line of a tap. */
  viewModelName: string;
  /** Writes the choice into the settings record. */
  apply: (settings: UserSettings, choice: T) => void;
  /** After the choice was saved, before going back; a failure here is logged and the choice stays saved. */
  afterSave?: (container: Dependencies) => Promise<void>;
  /** Whether the choice is what the settings hold now. */
  isCurrent: (settings: UserSettings, choice: T) => boolean;
  renderOption: (item: T, onPress: (choice: T) => void, checked: boolean) => ReactElement;
  testID: string;
}

interface State<T> {
  isLoading: boolean;
  listItems: readonly T[];
  /** The settings as read when the list opened, to mark the current choice; null until read. */
  settings: UserSettings | null;
}

/** A list of choices for one setting: a tap saves the choice and goes back to the settings. */
export class SettingChoiceList<T extends { name: string }> extends Component<SettingChoiceListProps<T>, State<T>> {
  static contextType = DependenciesContext;

  private get container(): Dependencies {
    return containerFrom(this.context);
  }

  /**
   * Can read the container this early because React passes the context to the constructor, and
   * field initialisers run after the base constructor has stored it.
   */
  private readonly logger: ClassLogger = this.container.loggingService.for('SettingChoiceList');

  state: State<T> = { isLoading: true, listItems: [], settings: null };
  // A second tap while the first choice is being saved would go back twice, past the settings.
  private choosing = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ title: this.props.title });
    this.setState({ listItems: this.props.options, isLoading: false });
    void this.loadCurrentAsync();
  }

  /** Without the settings no row is marked; the choices work all the same. */
  private async loadCurrentAsync(): Promise<void> {
    try {
      const settings = await this.container.userSettingsService.getSettingsAsync();
      if (this.mounted) this.setState({ settings });
    } catch (error) {
      this.logger.warn('loadCurrentAsync', String(error));
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  onListItemClicked = async (item: T): Promise<void> => {
    const { platform, navigationService, dialogService } = this.container;
    platform.console.log(`${this.props.viewModelName} item pressed: ${item.name}`);
    if (this.choosing) return;
    this.choosing = true;
    const saved = await saveSettingChoiceAsync(this.container.userSettingsService, this.logger, (settings) =>
      this.props.apply(settings, item),
    );
    if (saved && this.props.afterSave) {
      await this.props
        .afterSave(this.container)
        .catch((error: unknown) => this.logger.warn('afterSave', String(error)));
    }
    if (!this.mounted) return;
    if (saved) {
      navigationService.back(this.props.navigation);
      return;
    }
    this.choosing = false;
    dialogService.showOkDialog(CHOICE_NOT_SAVED_TITLE, CHOICE_NOT_SAVED_MESSAGE);
  };

  render() {
    const { settings } = this.state;
    return (
      <OptionList
        isLoading={this.state.isLoading}
        options={this.state.listItems}
        renderOption={(item) =>
          this.props.renderOption(
            item,
            (choice) => void this.onListItemClicked(choice),
            settings !== null && this.props.isCurrent(settings, item),
          )
        }
        testID={this.props.testID}
      />
    );
  }
}
