/*
 * Draws the screen for quiet hours, a pause, two notification switches and the history of
 * notifications. Preferences and history are read together into one load state, and the view is
 * built from that state. Each control that changes something stored goes through change, which
 * runs the write and then reads everything again, so the controls follow the stored values and not
 * the tap. A generation counter, shared by the reads and the effect's cleanup, lets only the
 * newest read set the state. A tap on a history row writes nothing: openEntry looks up a stored
 * news item or hands the address on.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { useDependencies } from '../../app/DependenciesContext';
import { withoutDirectionControls } from '../../app/visibleText';
import type { NotificationHistoryEntry } from '../../data/NotificationHistoryEntry';
import { NOTIFICATION_KIND_LABELS } from '../../push/NotificationKind';
import { minuteText } from '../../push/quietHoursTime';
import type { NotificationPreferences } from '../../settings/NotificationPreferences';
import type { QuietHoursSetting } from '../../settings/UserSettings';
import type { Palette } from '../../theme/Palette';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/useTheme';
import { LoadFailureMessage } from '../components/LoadFailureMessage';
import { ProgressSpinner } from '../components/ProgressSpinner';
import { storedNewsItem } from '../routeRecords';
import type { StackParamList } from '../routes';

type Props = NativeStackScreenProps<StackParamList, 'MeldingenScreen'>;

export const MELDINGEN_TITLE = 'Meldingen';
export const NO_HISTORY_TEXT = 'Nog geen meldingen.';
export const QUIET_HOURS_HINT =
  'Berichten uit uw omgeving en uit heel Nederland komen in deze uren stil binnen en staan gewoon in de lijsten. ' +
  'Als de stille uren voorbij zijn, krijgt u één melding met het aantal. Urgente politieberichten komen altijd door.';
/**
 * Takes the place of the whole screen, with a retry, whereas SAVE_FAILURE_TEXT is a notice between
 * the loaded controls.
 */
export const LOAD_FAILURE_TEXT = 'De meldingen konden niet worden geladen.';
export const SAVE_FAILURE_TEXT = 'Uw keuze kon niet worden bewaard. Probeer het opnieuw.';
/**
 * One tap shifts a time by this much without rounding it: from 22:10, Later gives 22:40, not
 * 22:30.
 */
const STEP_MINUTES = 30;
/**
 * Anchored at both ends, so the digits must be the last part: /nieuws/123 yields '123' in group 1,
 * while /nieuws/123/foto does not match and is opened as a general address.
 */
const NEWS_ADDRESS = /^\/nieuws\/(\d+)$/;
const MINUTES_PER_DAY = 24 * 60;

/**
 * Preferences and history exist only in the loaded case, so the code must rule out the other two
 * cases before it can read them.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'loaded'; preferences: NotificationPreferences; history: NotificationHistoryEntry[] }
  | { kind: 'failed' };

/**
 * Moves a minute of the day and wraps at midnight. The added day keeps the sum from going
 * negative, as % in JavaScript keeps the sign: 0 - 30 + 1440 gives 1410 (23:30), and 1410 + 30 +
 * 1440 gives 2880, which wraps to 0.
 */
const step = (minute: number, by: number) => (minute + by + MINUTES_PER_DAY) % MINUTES_PER_DAY;

/**
 * Quiet hours, the pause until morning, the kinds beside the choice "all / local / never", and
 * the last notifications shown or held back, each opening its item.
 */
export function MeldingenScreen({ navigation }: Props) {
  const container = useDependencies();
  const {
    notificationPreferencesService,
    notifierService,
    notificationHistoryRepository,
    navigationService,
    dateFormatter,
    platform,
  } = container;
  const palette = useTheme();
  const styles = makeStyles(palette);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [saveFailed, setSaveFailed] = useState(false);
  const [goneNotice, setGoneNotice] = useState(false);
  // Number of the newest read. A ref keeps it across renders, and raising it causes no render of
  // its own.
  const generation = useRef(0);

  // Does not go back to the loading state, so what is on the screen stays there until the new
  // result arrives. useCallback keeps the function the same while both services are the same; a
  // new function at each render would make the effect below run, and read, again and again.
  const reload = useCallback(async () => {
    generation.current += 1;
    // Each read remembers its own number. If reads 4 and 5 overlap and 4 finishes last, 4 no
    // longer equals the counter and its older result is dropped.
    const mine = generation.current;
    try {
      // Both reads run side by side, and one failure fails the pair, so the screen never shows
      // preferences without their history.
      const [preferences, history] = await Promise.all([
        notificationPreferencesService.getPreferencesAsync(),
        notificationHistoryRepository.getAllAsync(),
      ]);
      if (mine === generation.current) setLoad({ kind: 'loaded', preferences, history });
    } catch {
      // A failure replaces content that was already loaded too, but only when no newer read has
      // begun.
      if (mine === generation.current) setLoad({ kind: 'failed' });
    }
  }, [notificationPreferencesService, notificationHistoryRepository]);

  // Reads once when mounted and again at each focus, so a return from another screen picks up
  // changes made meanwhile. Where the two overlap, the generation check keeps the later read.
  useEffect(() => {
    navigation.setOptions({ title: MELDINGEN_TITLE });
    void reload();
    const unsubscribe = navigation.addListener('focus', () => void reload());
    return () => {
      // Makes the number of a read still under way out of date, so it cannot set state after the
      // cleanup.
      generation.current += 1;
      unsubscribe();
    };
  }, [navigation, reload]);

  // Takes a function and not a promise, so the old failure notice is cleared before the write
  // starts and an error thrown straight away is caught as well. Since reload catches its own
  // errors, callers can leave the result unawaited.
  const change = async (run: () => Promise<unknown>) => {
    setSaveFailed(false);
    try {
      await run();
    } catch {
      setSaveFailed(true);
    }
    // Runs after a failed write too, which brings the controls back to what is stored. The save
    // notice outlives this read and goes at the next change.
    await reload();
  };

  // A news item opens on top of this screen, so back returns here; any other address as a notification opens it.
  const openEntry = async (entry: NotificationHistoryEntry) => {
    const news = NEWS_ADDRESS.exec(entry.address);
    if (!news) {
      navigationService.openAddress(entry.address);
      return;
    }
    // Clears the notice of an earlier tap before this lookup, so it is not taken for the result of
    // the new one.
    setGoneNotice(false);
    try {
      const item = await storedNewsItem.find(container, news[1]);
      // Opens the detail only for an item that was found; an empty result and a failed lookup both
      // end in the same notice.
      if (item) navigationService.showNieuwsDetail(navigation, false, { nieuwsViewModel: item });
      else setGoneNotice(true);
    } catch {
      setGoneNotice(true);
    }
  };

  // These early returns must stay below the hooks above, as React needs the same hooks in the same
  // order at each render. They also narrow load to its loaded case for the rest of the function.
  if (load.kind === 'loading') return <ProgressSpinner visible />;
  if (load.kind === 'failed') {
    return <LoadFailureMessage message={LOAD_FAILURE_TEXT} onRetry={() => void reload()} testID="meldingen.fout" />;
  }
  const { preferences, history } = load;
  const quiet = preferences.quietHoursSetting;
  const now = platform.clock.now();
  // An end that has passed, or is exactly now, counts as no pause: with now at 1000, a stored 900
  // gives null and the button to start a pause is shown instead of the row to end one.
  const pausedUntil =
    preferences.pauseUntilEpoch !== null && preferences.pauseUntilEpoch > now ? preferences.pauseUntilEpoch : null;
  // Lays the changed field over the loaded quiet hours, because the service is given the whole
  // setting: { enabled: false } still sends the present start and end along.
  const setQuiet = (next: Partial<QuietHoursSetting>) =>
    void change(() => notificationPreferencesService.setQuietHoursAsync({ ...quiet, ...next }));
  const switchColours = { trackColor: { false: palette.border, true: palette.buttonBackground } };

  // A plain function called while rendering, not a component, so it must not use hooks. The
  // computed key sends the step to the right field: at an endMinute of 420, Later saves {
  // endMinute: 450 }. Start and end move independently and nothing here orders them, so a period
  // such as 1320 to 420 can run past midnight. With quiet hours off, the times stay readable but
  // the buttons are disabled.
  const timeRow = (label: 'Van' | 'Tot', minute: number, field: 'startMinute' | 'endMinute', id: string) => (
    <View style={styles.row}>
      <Text style={styles.rowText} testID={`meldingen.stil.${id}`}>
        {label} {minuteText(minute)}
      </Text>
      {(['Eerder', 'Later'] as const).map((word) => (
        <TouchableOpacity
          key={word}
          style={styles.smallButton}
          disabled={!quiet.enabled}
          accessibilityRole="button"
          accessibilityLabel={`${label === 'Van' ? 'Begintijd' : 'Eindtijd'} ${word.toLowerCase()}`}
          accessibilityState={{ disabled: !quiet.enabled }}
          onPress={() => setQuiet({ [field]: step(minute, word === 'Eerder' ? -STEP_MINUTES : STEP_MINUTES) })}
          testID={`meldingen.stil.${id}.${word.toLowerCase()}`}
        >
          <Text style={quiet.enabled ? styles.smallButtonText : styles.disabledText}>{word}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );

  // The switch takes its value from the loaded preferences, and onChange only starts the save; the
  // new position is confirmed by the read that follows.
  const switchRow = (label: string, value: boolean, onChange: (on: boolean) => void, testID: string) => (
    <View style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} testID={testID} {...switchColours} />
    </View>
  );

  // The one save notice serves the quiet hours, the pause, the switches and the clearing of the
  // history, since all of these go through change. History rows keep the repository's order, and
  // their key joins time and index because two entries may carry the same millisecond.
  return (
    <ScrollView style={styles.screen} testID="meldingen.scherm">
      <Text style={styles.header} accessibilityRole="header">
        Stille uren
      </Text>
      {switchRow('Stille uren', quiet.enabled, (enabled) => setQuiet({ enabled }), 'meldingen.stil.schakelaar')}
      {timeRow('Van', quiet.startMinute, 'startMinute', 'van')}
      {timeRow('Tot', quiet.endMinute, 'endMinute', 'tot')}
      <Text style={styles.hint}>{QUIET_HOURS_HINT}</Text>
      {pausedUntil !== null ? (
        <View style={styles.row}>
          <Text style={styles.rowText} testID="meldingen.pauze.tekst">
            Gepauzeerd tot {dateFormatter.formatDate2(pausedUntil, 'HH:mm')}
          </Text>
          <TouchableOpacity
            style={styles.smallButton}
            accessibilityRole="button"
            onPress={() => void change(() => notifierService.endPauseAsync())}
            testID="meldingen.pauze.opheffen"
          >
            <Text style={styles.smallButtonText}>Pauze opheffen</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <TouchableOpacity
          style={styles.button}
          accessibilityRole="button"
          onPress={() => void change(() => notifierService.pauseUntilMorningAsync())}
          testID="meldingen.pauze"
        >
          <Text style={styles.buttonText}>Pauze tot morgenochtend</Text>
        </TouchableOpacity>
      )}
      <Text style={styles.header} accessibilityRole="header">
        Soorten
      </Text>
      {switchRow(
        'Urgente politieberichten',
        preferences.kinds.urgent,
        (on) => void change(() => notificationPreferencesService.setUrgentNotificationsAsync(on)),
        'meldingen.urgent',
      )}
      {switchRow(
        'Meldingen bij huidige locatie',
        preferences.currentLocationNotifies,
        (on) => void change(() => notificationPreferencesService.setCurrentLocationNotifiesAsync(on)),
        'meldingen.huidigeLocatie',
      )}
      {saveFailed ? (
        <Text style={styles.notice} accessibilityRole="alert" testID="meldingen.opslaanFout">
          {SAVE_FAILURE_TEXT}
        </Text>
      ) : null}
      <View style={styles.historyHeader}>
        <Text style={[styles.header, styles.historyTitle]} accessibilityRole="header">
          Geschiedenis
        </Text>
        {history.length > 0 ? (
          <TouchableOpacity
            style={styles.smallButton}
            accessibilityRole="button"
            onPress={() => void change(() => notificationHistoryRepository.clearAsync())}
            testID="meldingen.wissen"
          >
            <Text style={styles.smallButtonText}>Alles wissen</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {goneNotice ? (
        <Text style={styles.notice} accessibilityRole="alert" testID="meldingen.weg">
          {storedNewsItem.goneMessage}
        </Text>
      ) : null}
      {history.length === 0 ? (
        <Text style={styles.empty} testID="meldingen.leeg">
          {NO_HISTORY_TEXT}
        </Text>
      ) : (
        history.map((entry, index) => (
          <TouchableOpacity
            key={`${entry.epochMillis}-${index}`}
            style={[styles.entry, index > 0 && styles.entrySeparated]}
            accessibilityRole="link"
            onPress={() => void openEntry(entry)}
            testID="meldingen.rij"
          >
            <Text style={styles.entryTitle} testID="meldingen.rij.titel">
              {entry.title}
            </Text>
            <Text style={styles.entryMeta} testID="meldingen.rij.details">
              {[
                NOTIFICATION_KIND_LABELS[entry.kind],
                // A place's name, on one line with the time: no direction control may turn that around.
                withoutDirectionControls(entry.area),
                dateFormatter.formatDate2(entry.epochMillis, 'DD-MM-YYYY HH:mm'),
                ...(entry.held ? ['stil'] : []),
              ].join(' · ')}
            </Text>
          </TouchableOpacity>
        ))
      )}
    </ScrollView>
  );
}

/**
 * Can stand below the component because it is read only at render, after the module has run. The
 * colours come from the palette, so a new one belongs there and not here. The separator is a top
 * border given from the second history row on, which leaves none above the first.
 */
const makeStyles = themedStyles((palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    header: {
      paddingHorizontal: 16,
      paddingTop: 20,
      paddingBottom: 6,
      fontSize: 13,
      fontWeight: 'bold',
      color: palette.textSecondary,
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 48 },
    rowText: { flex: 1, fontSize: 16, color: palette.text },
    hint: { paddingHorizontal: 16, paddingVertical: 6, fontSize: 13, color: palette.textSecondary },
    smallButton: {
      marginLeft: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
      minHeight: 44,
      justifyContent: 'center',
      borderRadius: 4,
      borderWidth: 1,
      borderColor: palette.border,
    },
    smallButtonText: { color: palette.accentText, fontSize: 15 },
    disabledText: { color: palette.textSecondary, fontSize: 15 },
    button: {
      marginHorizontal: 16,
      marginVertical: 10,
      paddingVertical: 12,
      borderRadius: 4,
      alignItems: 'center',
      backgroundColor: palette.buttonBackground,
    },
    buttonText: { color: palette.buttonText, fontSize: 16 },
    notice: {
      marginHorizontal: 16,
      marginTop: 8,
      padding: 10,
      color: palette.noticeText,
      backgroundColor: palette.noticeBackground,
      borderColor: palette.noticeBorder,
      borderWidth: 1,
      fontSize: 14,
    },
    historyHeader: { flexDirection: 'row', alignItems: 'flex-end', paddingRight: 16 },
    historyTitle: { flex: 1 },
    empty: { padding: 20, color: palette.textSecondary, fontSize: 14, textAlign: 'center' },
    entry: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: palette.surface },
    entrySeparated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.separator },
    entryTitle: { fontSize: 15, color: palette.text },
    entryMeta: { marginTop: 2, fontSize: 12, color: palette.textSecondary },
  }),
);
