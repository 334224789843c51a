/*
 * Shows one case in full, looked up by the uid in the route. Loading asks the service first and
 * the urgent message second, and turns to the stored copy when asking fails. The outcome goes into
 * a single state whose kind decides what is drawn: a spinner, a failure with a retry, a line that
 * the message is gone, or the case itself. A case that was fetched is also saved, so that a later
 * failure has something to fall back on. The tip button, details, descriptions, map and share text
 * are all derived from the shown item during the render.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { AppConfiguration } from '../../app/AppConfiguration';
import { useDependencies } from '../../app/DependenciesContext';
import type { OpsporingItem, Signalement } from '../../opsporing/OpsporingItem';
import type { ShareOutcome } from '../../platform/share/ShareSheet';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { LoadFailureMessage } from '../components/LoadFailureMessage';
import { loadFailureText } from '../components/loadFailureText';
import { openLinkQuietly } from '../components/openLinkQuietly';
import { ProgressSpinner } from '../components/ProgressSpinner';
import { toWebLink } from '../components/webLink';
import { webAddressOf } from '../linking';
import { NewsBodyHtml } from '../news/NewsBodyHtml';
import { getStaticMapUrl } from '../news/newsDetailTexts';
import type { StackParamList } from '../routes';
import { caseDetails, detailHtml, opsporingPath, shareText, TIPLIJN } from './opsporingTexts';

type Props = NativeStackScreenProps<StackParamList, 'OpsporingDetailScreen'>;

const WORDING = { service: 'De opsporingsdienst', other: 'Het bericht kon niet worden geladen.' };
const GONE = 'Dit bericht bestaat niet (meer).';
/**
 * The body margin in the styles and the horizontalMargin given to NewsBodyHtml both come from this
 * number, so they can't drift apart.
 */
const SPACE = 12;

/**
 * Partial, because the other outcomes need no words: the lookup then gives undefined and no notice
 * is shown.
 */
const SHARE_NOTICES: Partial<Record<ShareOutcome, string>> = {
  copied: 'De tekst van het bericht is gekopieerd. Plak hem waar u hem wilt delen.',
  unavailable: 'Delen lukt niet in deze browser.',
};

/**
 * One state with a kind instead of loose flags: an item can be read only when the kind is shown,
 * and a message only when it is failed. The stored flag tells that the item is the kept copy.
 */
type Loaded =
  | { kind: 'busy' }
  | { kind: 'shown'; item: OpsporingItem; stored: boolean }
  | { kind: 'gone' }
  | { kind: 'failed'; message: string };

/** One missing person or appeal in full, asked afresh by its uid, with the tip button first. */
export function OpsporingDetailScreen({ navigation, route }: Props) {
  const container = useDependencies();
  const palette = useTheme();
  const styles = makeStyles(palette);
  // Each photo gets the full window width, so that with pagingEnabled one swipe moves exactly one
  // photo on. The hook renders again with the new width when the window turns or is resized.
  const { width } = useWindowDimensions();
  // Memoized because load depends on it: a logger that changed on each render would give a new
  // load each time, and the effect below would keep fetching.
  const logger = useMemo(() => container.loggingService.for('OpsporingDetailScreen'), [container]);
  const uid = route.params.uid;
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'busy' });

  // Ends in shown, gone or failed. It changes along with the uid, so another uid loads by itself
  // through the effect; the retry button calls the same function.
  const load = useCallback(async () => {
    setLoaded({ kind: 'busy' });
    const stored = container.storedOpsporingRepository;
    try {
      // The urgent message need not be in either list: its own endpoint knows it.
      const item =
        (await container.opsporingService.getByUidAsync(uid)) ??
        (await container.urgentBerichtService
          .getCurrentAsync()
          .then((urgent) => (urgent?.uid === uid ? urgent : undefined)));
      // Both requests were answered and neither had this uid. That is not a failure, so the stored
      // copy is not used and no retry is offered.
      if (!item) {
        setLoaded({ kind: 'gone' });
        return;
      }
      setLoaded({ kind: 'shown', item, stored: false });
      // Not awaited, and with a catch of its own: a failed save costs a log line and can't reach
      // the catch below, which would replace the fresh item with the stored one.
      stored.saveDetailAsync(item).catch((error: unknown) => logger.warn('saveDetail', String(error)));
    } catch (error) {
      // A failure of either request ends up here, so also that of the urgent message after the
      // service found nothing.
      logger.warn('load', String(error));
      // A stored copy that can't be read counts as none; the user then gets the message about the
      // load, not about the storage.
      const kept = await stored.getDetailAsync(uid).catch(() => undefined);
      setLoaded(
        kept
          ? { kind: 'shown', item: kept, stored: true }
          : { kind: 'failed', message: loadFailureText(error, WORDING) },
      );
    }
  }, [container, logger, uid]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    // The header has the general word while there is no item to show, and the item's own title
    // after that.
    navigation.setOptions({ title: loaded.kind === 'shown' ? loaded.item.titel : 'Opsporing' });
  }, [navigation, loaded]);

  const openLink = useCallback(
    (href: string) => {
      // Serves both the links in the body text and the website button. When toWebLink gives
      // nothing for a link, pressing it does nothing.
      const url = toWebLink(href);
      if (url) openLinkQuietly(container.platform.linkOpener, url, logger);
    },
    [container, logger],
  );

  // No hook may come after this point: these returns leave early, and React needs the same hooks
  // in the same order on each render.
  if (loaded.kind === 'busy') return <ProgressSpinner visible />;
  if (loaded.kind === 'failed') {
    return <LoadFailureMessage message={loaded.message} onRetry={() => void load()} testID="opsporing.detail.fout" />;
  }
  if (loaded.kind === 'gone') {
    return (
      <View style={styles.screen}>
        <Text style={styles.gone} testID="opsporing.detail.weg">
          {GONE}
        </Text>
      </View>
    );
  }

  // Only the kind shown is left here, which is why item and stored can be read without another
  // check.
  const { item } = loaded;
  // The map shows the first place only. Without places this is undefined and the map is left out.
  const place = item.locaties[0];
  const tipForm = item.urlTipformulier?.startsWith('https://') ? item.urlTipformulier : undefined;

  // The icon, label and role of the button depend on the same tipForm, so what it says and what it
  // does stay in step.
  const onTip = () => {
    if (tipForm) openLinkQuietly(container.platform.linkOpener, tipForm, logger);
    // Without a form of its own the tip line takes it, as the phone list calls it.
    else openLinkQuietly(container.platform.linkOpener, `tel:${TIPLIJN.nummer}`, logger);
  };

  const onShare = async () => {
    // The link is built from the uid and not from item.url, so an item without a web address of
    // its own can be shared as well.
    const { title, message } = shareText(item, webAddressOf(opsporingPath(item.uid)));
    try {
      const outcome = await container.platform.share.shareAsync({ title, message });
      const notice = SHARE_NOTICES[outcome];
      if (notice) container.navigationService.showNotice(notice);
    } catch (error) {
      // A failed share is only logged: no notice appears and the screen stays as it was.
      logger.warn('onShare', String(error));
    }
  };

  const details = caseDetails(item);
  // Descriptions can sit on the item and on its zaak; those of the item come first. With two on
  // the item, one on the zaak and some loose traits, the render draws four blocks.
  const signalementen: Signalement[] = [...item.signalementen, ...(item.zaak?.signalementen ?? [])];
  // These have no title of their own, so the render wraps them as one more block,
  // "Persoonskenmerken", at the end. An empty list adds no block.
  const kenmerken = item.zaak?.persoonskenmerken ?? [];

  // The keys of photos, descriptions and their pairs include the index, because an address, title
  // or label may occur twice. The rows of details have only their label as key, so caseDetails
  // must give each label once.
  return (
    <View style={styles.screen} testID="opsporing.detail">
      <ScrollView style={styles.scroll}>
        {item.zaak?.opgelost ? (
          <View style={styles.solved} accessibilityRole="alert" testID="opsporing.detail.opgelost">
            <Text style={styles.solvedText}>Deze zaak is opgelost. Tips zijn niet meer nodig.</Text>
          </View>
        ) : null}
        {loaded.stored ? (
          <Text style={styles.note} testID="opsporing.detail.bewaard">
            U ziet de bewaarde versie van dit bericht.
          </Text>
        ) : null}
        {item.afbeeldingen.length > 0 ? (
          <ScrollView horizontal pagingEnabled testID="opsporing.detail.fotos" showsHorizontalScrollIndicator>
            {item.afbeeldingen.map((photo, index) => (
              <Image
                key={`${photo.url}-${index}`}
                source={{ uri: photo.url }}
                style={[styles.photo, { width }]}
                accessibilityLabel={photo.altText || `Foto ${index + 1} bij ${item.titel}`}
                accessibilityIgnoresInvertColors
                resizeMode="contain"
              />
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header" testID="opsporing.detail.titel">
            {item.titel}
          </Text>
          {item.publicatieDatum ? <Text style={styles.date}>{item.publicatieDatum}</Text> : null}
        </View>
        <TouchableOpacity
          onPress={onTip}
          style={styles.tip}
          accessibilityRole={tipForm ? 'link' : 'button'}
          accessibilityLabel={tipForm ? 'Tip de politie' : `Tip de politie: bel de Opsporingstiplijn ${TIPLIJN.title}`}
          testID="opsporing.detail.tip"
        >
          <FontAwesome5 name={tipForm ? 'comment-dots' : 'phone'} size={18} color={palette.buttonText} />
          <View style={styles.tipTexts}>
            <Text style={styles.tipText}>Tip de politie</Text>
            {tipForm ? null : <Text style={styles.tipSub}>{`Bel de Opsporingstiplijn ${TIPLIJN.title}`}</Text>}
          </View>
        </TouchableOpacity>
        {details.length > 0 ? (
          <View style={styles.section} testID="opsporing.detail.gegevens">
            {details.map((row) => (
              <View key={row.label} style={styles.pair}>
                <Text style={styles.label}>{row.label}</Text>
                <Text style={styles.value}>{row.value}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.body} testID="opsporing.detail.tekst">
          <NewsBodyHtml html={detailHtml(item)} baseUrl={item.url} horizontalMargin={SPACE} onLinkPress={openLink} />
        </View>
        {[
          ...signalementen,
          ...(kenmerken.length ? [{ titel: 'Persoonskenmerken', persoonskenmerken: kenmerken }] : []),
        ].map((signalement, index) => (
          <View key={`${signalement.titel}-${index}`} style={styles.section} testID="opsporing.detail.signalement">
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {signalement.titel || 'Signalement'}
            </Text>
            {signalement.persoonskenmerken.map((pair, at) => (
              <View key={`${pair.label}-${at}`} style={styles.pair}>
                <Text style={styles.label}>{pair.label}</Text>
                <Text style={styles.value}>{pair.waarde}</Text>
              </View>
            ))}
          </View>
        ))}
        {place ? (
          <Image
            source={{ uri: getStaticMapUrl(place, AppConfiguration.buildSettings.hosts) }}
            style={styles.map}
            accessibilityLabel="Kaart van de plaats van het bericht"
            testID="opsporing.detail.kaart"
          />
        ) : null}
        <View style={styles.actions}>
          <TouchableOpacity
            onPress={() => void onShare()}
            style={styles.action}
            accessibilityRole="button"
            testID="opsporing.detail.delen"
          >
            <FontAwesome5 name="share-alt" size={16} color={palette.accentText} />
            <Text style={styles.actionText}>Delen</Text>
          </TouchableOpacity>
          {item.url ? (
            <TouchableOpacity
              onPress={() => openLink(item.url ?? '')}
              style={styles.action}
              accessibilityRole="link"
              testID="opsporing.detail.website"
            >
              <FontAwesome5 name="globe" size={16} color={palette.accentText} />
              <Text style={styles.actionText}>Op de website</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Pictures from the web have no size of their own in React Native, so photo and map need a height
 * here; the width of a photo is added at render. The muted background fills the space beside a
 * photo drawn with "contain".
 */
const makeStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    scroll: { flex: 1 },
    gone: { padding: 24, textAlign: 'center', fontSize: 15, color: palette.text },
    solved: {
      padding: SPACE,
      backgroundColor: palette.hintBackground,
      borderBottomWidth: 1,
      borderColor: palette.hintBorder,
    },
    solvedText: { color: palette.hintText, fontWeight: 'bold', fontSize: 15 },
    note: { padding: SPACE, color: palette.textSecondary },
    photo: { height: 260, backgroundColor: palette.surfaceMuted },
    header: { backgroundColor: palette.detailHeaderBackground, padding: SPACE },
    title: { fontSize: 18, fontWeight: 'bold', color: palette.detailHeaderText },
    date: { marginTop: 4, color: palette.detailHeaderText },
    tip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      margin: SPACE,
      padding: 14,
      borderRadius: 8,
      backgroundColor: palette.buttonBackground,
    },
    tipTexts: { flex: 1 },
    tipText: { color: palette.buttonText, fontSize: 17, fontWeight: 'bold' },
    tipSub: { color: palette.buttonText, fontSize: 14, marginTop: 2 },
    section: { marginHorizontal: SPACE, marginBottom: SPACE },
    sectionTitle: { fontSize: 16, fontWeight: 'bold', color: palette.text, marginBottom: 4 },
    pair: { flexDirection: 'row', paddingVertical: 3 },
    label: { width: 150, color: palette.textSecondary },
    value: { flex: 1, color: palette.text, fontWeight: 'bold' },
    body: { marginHorizontal: SPACE, marginBottom: SPACE },
    map: { width: '100%', height: 180, backgroundColor: palette.surfaceMuted },
    actions: { flexDirection: 'row', padding: SPACE, gap: 16 },
    action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
    actionText: { color: palette.accentText, fontSize: 15 },
  }),
);
