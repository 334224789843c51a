/*
 * Shows a screen of sections that load together but fail and retry apart. On mount, `load` turns
 * the position and the stored places into bare sections and passes each to `loadSection`, which
 * hands back a copy holding either agents or a failure text. The `sections` state then decides
 * what is drawn: null gives a spinner, an empty array a hint, and otherwise each section shows its
 * failure, a no-result text or its cards. The section key links this state to the separate set of
 * expanded sections and to `retry`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import type { Wijkagent } from '../../opsporing/Wijkagent';
import { readUserPlaces } from '../../settings/UserPlace';
import type { GeoPosition } from '../../settings/UserSettings';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { LoadFailureMessage } from '../components/LoadFailureMessage';
import { loadFailureText } from '../components/loadFailureText';
import { openLinkQuietly } from '../components/openLinkQuietly';
import { ProgressSpinner } from '../components/ProgressSpinner';
import type { StackParamList } from '../routes';
import { WijkagentCard } from './WijkagentCard';

type Props = NativeStackScreenProps<StackParamList, 'WijkagentScreen'>;

const WORDING = { service: 'De wijkagentendienst', other: 'De wijkagenten konden niet worden geladen.' };

interface Section {
  /**
   * Must be unique among the sections: it is the React key, the entry in the expanded set and what
   * `retry` searches by.
   */
  key: string;
  title: string;
  position: GeoPosition;
  /**
   * Null before loading and after a failure; an empty array means the service answered with nobody
   * nearby.
   */
  agents: Wijkagent[] | null;
  failure: string | null;
}

/** The neighbourhood officers for the user's position and for each of the user's places. */
export function WijkagentScreen({ navigation }: Props) {
  const container = useDependencies();
  const styles = makeStyles(useTheme());
  const logger = useMemo(() => container.loggingService.for('WijkagentScreen'), [container]);
  // Null means loading, which differs from an empty array: loaded, but with no position and no
  // places to ask for.
  const [sections, setSections] = useState<Section[] | null>(null);
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    navigation.setOptions({ title: 'Mijn wijkagent' });
  }, [navigation]);

  // Turns a rejection into a section with a failure text, so it does not reject for a failed
  // request. `load` depends on this: in its Promise.all one rejection would discard the sections
  // that did succeed.
  const loadSection = useCallback(
    async (section: Section): Promise<Section> => {
      try {
        return { ...section, agents: await container.wijkagentService.getNearAsync(section.position), failure: null };
      } catch (error) {
        logger.warn('loadSection', String(error));
        return { ...section, agents: null, failure: loadFailureText(error, WORDING) };
      }
    },
    [container, logger],
  );

  const load = useCallback(async () => {
    setSections(null);
    // Failed settings count as no settings, so the section for the user's position can still
    // appear.
    const [position, settings] = await Promise.all([
      container.geoLocationService.getLocationAsync(),
      container.userSettingsService.getSettingsAsync().catch(() => undefined),
    ]);
    // The position comes first and is left out when unknown; with two places the keys are then
    // only those of the places, "plaats-" and the index.
    const wanted: Section[] = [
      ...(position ? [{ key: 'positie', title: 'Bij uw positie', position, agents: null, failure: null }] : []),
      ...readUserPlaces(settings?.otherLocations).map((place) => ({
        key: `plaats-${place.index}`,
        title: place.label,
        position: { latitude: place.latitude, longitude: place.longitude },
        agents: null,
        failure: null,
      })),
    ];
    // Promise.all keeps the order of `wanted`, whichever request ends first, and the spinner stays
    // until the slowest one has settled.
    setSections(await Promise.all(wanted.map(loadSection)));
  }, [container, loadSection]);

  useEffect(() => {
    void load();
  }, [load]);

  // Reloads one section from the position it already holds, without asking for the location or
  // settings again; the other sections stay on screen.
  const retry = async (key: string) => {
    const section = sections?.find((s) => s.key === key);
    if (!section) return;
    const again = await loadSection(section);
    // Works on the state at the time the answer arrives, so two retries running at once do not
    // overwrite each other's result. A list that is null by then stays null.
    setSections((all) => all?.map((s) => (s.key === key ? again : s)) ?? null);
  };

  const open = (url: string) => openLinkQuietly(container.platform.linkOpener, url, logger);

  if (sections === null) return <ProgressSpinner visible />;
  if (sections.length === 0) {
    return (
      <View style={styles.screen}>
        <Text style={styles.empty} testID="wijkagent.leeg">
          Uw positie is niet bekend en u hebt geen plaatsen. Sta locatie toe of voeg een plaats toe in de instellingen.
        </Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} testID="wijkagent">
      {sections.map((section) => {
        // A failed section also ends up with an empty list here, which is why the failure is
        // tested before the no-result text below.
        const all = section.agents ?? [];
        // Collapsed, a section shows its first agent only. With four agents that is one card and a
        // "Meer (3)" button; pressing it adds the key to the set, which shows all four and removes
        // the button.
        const shown = expanded.has(section.key) ? all : all.slice(0, 1);
        return (
          <View key={section.key} testID={`wijkagent.${section.key}`}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {section.title}
            </Text>
            {section.failure ? (
              <LoadFailureMessage
                message={section.failure}
                onRetry={() => void retry(section.key)}
                testID={`wijkagent.${section.key}.fout`}
                compact
              />
            ) : all.length === 0 ? (
              <Text style={styles.empty}>Geen wijkagent gevonden in de buurt.</Text>
            ) : (
              shown.map((agent, index) => (
                <WijkagentCard
                  key={`${agent.naam}-${index}`}
                  agent={agent}
                  onOpen={open}
                  testID={`wijkagent.${section.key}.agent.${index}`}
                />
              ))
            )}
            {all.length > 1 && !expanded.has(section.key) ? (
              <TouchableOpacity
                onPress={() => setExpanded((keys) => new Set([...keys, section.key]))}
                style={styles.more}
                accessibilityRole="button"
                accessibilityLabel={`Meer (${all.length - 1}) wijkagenten bij ${section.title}`}
                testID={`wijkagent.${section.key}.meer`}
              >
                <Text style={styles.moreText}>{`Meer (${all.length - 1})`}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.listBackground },
    sectionTitle: { fontSize: 16, fontWeight: 'bold', color: palette.text, marginTop: 16, marginHorizontal: 12 },
    empty: { padding: 16, textAlign: 'center', color: palette.textSecondary, fontSize: 15 },
    more: { alignSelf: 'flex-start', marginHorizontal: 12, paddingVertical: 8 },
    moreText: { color: palette.accentText, fontSize: 15, fontWeight: 'bold' },
  }),
);
