/*
 * Draws one neighbourhood officer from the record it is given and leaves out each part for which
 * the record has no value. It keeps no state and opens nothing itself: phone and social links
 * alike go to the caller's callback as a URL. The map component comes from the platform in the
 * container, so the card has to be rendered within the dependencies context.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import type { Wijkagent } from '../../opsporing/Wijkagent';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { regionAround } from '../stations/PlaceMapLayout';
import { phoneLink } from './opsporingTexts';

export interface WijkagentCardProps {
  agent: Wijkagent;
  /**
   * Receives both the phone link and web addresses, so the caller has to handle either kind.
   */
  onOpen: (url: string) => void;
  /**
   * Prefix for the ids of the parts: "wijkagent.positie.agent.0" gives
   * "wijkagent.positie.agent.0.bellen" for the phone button.
   */
  testID: string;
}

/**
 * The order here is the order on the card. The key type is limited to the three URL fields, so a
 * misspelt key fails to compile. The label also makes the test id in lower case: "Facebook" gives
 * ".facebook", so changing a label changes that id too.
 */
const SOCIAL: readonly { key: 'twitterUrl' | 'facebookUrl' | 'instagramUrl'; label: string; icon: string }[] = [
  { key: 'twitterUrl', label: 'Twitter', icon: 'twitter' },
  { key: 'facebookUrl', label: 'Facebook', icon: 'facebook' },
  { key: 'instagramUrl', label: 'Instagram', icon: 'instagram' },
];

/** One officer: photo, name, area, their note, a phone number to tap, their social links and the area's map. */
export function WijkagentCard({ agent, onOpen, testID }: WijkagentCardProps) {
  const { PlaceMap } = useDependencies().platform.map;
  const palette = useTheme();
  const styles = makeStyles(palette);
  // The first location wins; with an empty list the first point of the area's outline takes its
  // place. When both are missing this is undefined and the map is left out.
  const place = agent.locaties[0] ?? agent.werkgebiedPolygoon?.[0];
  // The button needs a link here, not just a phone text. It shows the number as the record has it,
  // while the press passes on the link.
  const call = phoneLink(agent.telefoon);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        {agent.afbeelding ? (
          <Image
            source={{ uri: agent.afbeelding.url }}
            style={styles.photo}
            accessibilityLabel={agent.afbeelding.altText || `Foto van ${agent.naam}`}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.name} accessibilityRole="header">
            {agent.naam}
          </Text>
          {agent.werkgebied ? <Text style={styles.area}>{agent.werkgebied}</Text> : null}
        </View>
      </View>
      {agent.extraInformatie ? <Text style={styles.extra}>{agent.extraInformatie}</Text> : null}
      <View style={styles.links}>
        {call ? (
          <TouchableOpacity
            onPress={() => onOpen(call)}
            style={styles.link}
            accessibilityRole="link"
            accessibilityLabel={`Bel ${agent.telefoon}`}
            testID={`${testID}.bellen`}
          >
            <FontAwesome5 name="phone" size={14} color={palette.accentText} />
            <Text style={styles.linkText}>{`Bel ${agent.telefoon}`}</Text>
          </TouchableOpacity>
        ) : null}
        {SOCIAL.map(({ key, label, icon }) => {
          const url = agent[key];
          // An empty address counts as missing too, so no link appears that leads nowhere.
          if (!url) return null;
          return (
            <TouchableOpacity
              key={key}
              onPress={() => onOpen(url)}
              style={styles.link}
              accessibilityRole="link"
              testID={`${testID}.${label.toLowerCase()}`}
            >
              <FontAwesome5 name={icon} size={14} color={palette.accentText} />
              <Text style={styles.linkText}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {place ? (
        <PlaceMap
          initialRegion={regionAround(place)}
          marker={place}
          markerTitle={agent.naam}
          outline={agent.werkgebiedPolygoon}
          accessibilityLabel={
            agent.werkgebiedPolygoon ? `Kaart van het werkgebied van ${agent.naam}` : `Kaart rond ${agent.naam}`
          }
          style={styles.map}
          testID={`${testID}.kaart`}
        />
      ) : null}
    </View>
  );
}

/**
 * The photo is 64 by 64 with a radius of 32, half its side, which makes it a circle. The texts
 * take the width left beside it, and links that do not fit on one row wrap to the next.
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      margin: 8,
      padding: 12,
      borderRadius: 8,
      backgroundColor: palette.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    top: { flexDirection: 'row', alignItems: 'center' },
    photo: { width: 64, height: 64, borderRadius: 32, marginRight: 12, backgroundColor: palette.surfaceMuted },
    texts: { flex: 1 },
    name: { fontSize: 16, fontWeight: 'bold', color: palette.text },
    area: { fontSize: 14, color: palette.textSecondary, marginTop: 2 },
    extra: { fontSize: 14, color: palette.text, marginTop: 8 },
    links: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 8 },
    link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
    linkText: { color: palette.accentText, fontSize: 14 },
    map: { height: 180, marginTop: 8, overflow: 'hidden', backgroundColor: palette.surfaceMuted },
  }),
);
