import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ASTNode, RenderRules } from 'react-native-markdown-display';

import type { Dependencies } from '../../app/Dependencies';
import { DependenciesContext } from '../../app/DependenciesContext';
import type { Palette } from '../../theme/Palette';
import { Themed } from '../../theme/Themed';
import { themedStyles } from '../../theme/themedStyles';
import { containerFrom } from '../components/containerFrom';
import { MarkdownText } from '../components/MarkdownText';
import type { TabScreenProps } from '../routes';
import { infoDocument } from './infoDocument';

// Only links the document itself carries: the source's web site and the contact address.
const OPENABLE = /^(https?:|mailto:)/i;

const rules: RenderRules = {
  heading3: (node: ASTNode, children: ReactNode[], _parent: ASTNode[], styles: Record<string, object>) => (
    <View key={node.key} style={styles._VIEW_SAFE_heading3} accessibilityRole="header" testID="info.kop">
      {children}
    </View>
  ),
};

/** The "Info" tab: about the app, its maker, its source and its advertising. */
export class InfoScreen extends Component<TabScreenProps> {
  static contextType = DependenciesContext;

  private get container(): Dependencies {
    return containerFrom(this.context);
  }

  private readonly document = infoDocument(this.container.platform.buildSettings);

  componentDidMount(): void {
    this.props.navigation.setOptions({ title: 'Info' });
  }

  onLinkPress = (url: string): boolean => {
    if (OPENABLE.test(url)) {
      this.container.platform.linkOpener.openURL(url).catch(() => undefined);
    }
    // Opened here (or not at all), never by the renderer itself.
    return false;
  };

  // Nothing in the text takes the focus: in the browser the scrolling view itself does, so the
  // arrow and page keys reach the end of a text longer than the window.
  private keyboardScrolling() {
    return this.container.platform.identity.os === 'web'
      ? { tabIndex: 0 as const, role: 'region' as const, 'aria-label': 'Info' }
      : {};
  }

  render() {
    return <Themed>{(palette) => this.renderThemed(palette)}</Themed>;
  }

  private renderThemed(palette: Palette) {
    const styles = makeStyles(palette);
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="info.scherm"
        {...this.keyboardScrolling()}
      >
        <MarkdownText style={markdownStyles} rules={rules} onLinkPress={this.onLinkPress}>
          {this.document}
        </MarkdownText>
        <View style={styles.footer} />
      </ScrollView>
    );
  }
}

const markdownStyles = StyleSheet.create({
  body: { fontSize: 14 },
});

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    content: { padding: 12 },
    footer: { height: 12 },
  }),
);
