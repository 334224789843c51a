import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import type { BelItemViewModel } from '../../data/BelItemViewModel';
import type { Palette } from '../../theme/Palette';
import { Themed } from '../../theme/Themed';
import { themedStyles } from '../../theme/themedStyles';
import { containerFrom } from '../components/containerFrom';
import { ListSeparator } from '../components/ListSeparator';
import { ProgressSpinner } from '../components/ProgressSpinner';
import type { TabScreenProps } from '../routes';
import { BellenListItem } from './BellenListItem';

interface State {
  isLoading: boolean;
  listItems: BelItemViewModel[];
}

/** The "Bellen" tab: the phone numbers; a tap offers to call one. */
export class BellenListScreen extends Component<TabScreenProps, State> {
  static contextType = DependenciesContext;

  private get container(): Dependencies {
    return containerFrom(this.context);
  }

  state: State = { isLoading: true, listItems: [] };

  componentDidMount(): void {
    this.props.navigation.setOptions({ title: 'Bellen' });
    // The table is fixed, so it is read once.
    this.setState({ listItems: this.container.bellenRepository.getAll(), isLoading: false });
  }

  onItemPress = (item: BelItemViewModel): void => {
    const { platform } = this.container;
    platform.console.log(`BelItemViewModel item pressed: ${item.id}`);
    // A device that cannot place calls opens nothing, and nothing is said.
    platform.linkOpener.openURL(`tel:${item.nummer}`).catch(() => undefined);
  };

  render() {
    return <Themed>{(palette) => this.renderThemed(palette)}</Themed>;
  }

  private renderThemed(palette: Palette) {
    const styles = makeStyles(palette);
    if (this.state.isLoading) return <ProgressSpinner visible />;
    return (
      // Nine fixed rows: a plain scrolling list, with a line between rows.
      <ScrollView testID="bellen.lijst" style={styles.list}>
        {this.state.listItems.map((item, index) => (
          <View key={item.id}>
            {index > 0 && <ListSeparator />}
            <BellenListItem item={item} onPress={this.onItemPress} />
          </View>
        ))}
      </ScrollView>
    );
  }
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: palette.background },
  }),
);
