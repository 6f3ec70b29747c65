// The pilgrim looks up their own Umrah booking by its portion number. The screen keeps its header
// while it waits and shows the booking of the latest look-up that answered. It keeps a booking on the
// phone only when asked ("Simpan di ponsel"); the kept ones are listed below and open offline. The
// booking is a list of sections that draws only what is on screen: a booking of thousands of hotels
// shows its first screen at once. The organiser it names is looked up in the stored PPIU register.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Icon } from '../../ui/Icon';
import { logLine } from '../../core/log';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Colors } from '../../ui/theme';
import { Column, Row, TravelDetailRow } from '../../ui/layout';
import { failureLogText } from '../../services/http';
import { fetchPorsiUmrah, isDotSegment, type PorsiAnswer } from '../../services/statusService';
import {
  bookingSections,
  EMPTY_NUMBER_TEXT,
  INVALID_NUMBER_TEXT,
  isUnknownNumber,
  lookupFailureText,
  lookupNumber,
  NO_BOOKING,
  NO_LIST_TEXT,
  NOT_FOUND_TEXT,
  PORSI_MAX_LENGTH,
  lookedUpLine,
  readAnswer,
  type BookingItem,
  type BookingSection,
} from './porsiRules';
import { BookingOrganiser } from './BookingOrganiser';
import { KeepButton, KeptBookingList } from './KeptBookings';
import { useKeptBookings } from './useKeptBookings';
import type { KeptBooking } from '../../store/bookings';

type State = {
  /** The field's text exactly as typed. */
  nomor_porsi: string;
  isLoading: boolean;
  /** The last answer received. */
  jsonData: PorsiAnswer | null;
  /** Set when the latest look-up failed or had no number; the next answer clears it. */
  failureText: string;
  /** The number `jsonData` answers and when it was looked up; `kept` when opened from the phone. */
  answered: { nomor: string; at: number; kept: boolean } | null;
};

export function CheckPorsiUmrah() {
  const [state, setState] = useState<State>({
    nomor_porsi: '',
    isLoading: false,
    jsonData: null,
    failureText: '',
    answered: null,
  });
  const { bookings, keep, remove } = useKeptBookings();
  // The look-up in flight. A newer look-up, or leaving the screen, gives it up and drops its answer.
  const lookup = useRef<AbortController | null>(null);
  useEffect(() => () => lookup.current?.abort(), []);

  const { nomor_porsi } = state;
  const getMarvess = useCallback(() => {
    // Blanks are dropped for the look-up only: the field keeps what was typed.
    const nomor = lookupNumber(nomor_porsi);
    if (nomor === '') {
      setState((current) => ({ ...current, failureText: EMPTY_NUMBER_TEXT }));
      return;
    }
    lookup.current?.abort();
    lookup.current = null;
    if (isDotSegment(nomor)) {
      setState((current) => ({
        ...current,
        isLoading: false,
        failureText: '',
        jsonData: { kind: 'message', text: INVALID_NUMBER_TEXT },
      }));
      return;
    }
    const controller = new AbortController();
    lookup.current = controller;
    setState((current) => ({ ...current, isLoading: true }));
    void fetchPorsiUmrah(nomor, { signal: controller.signal }).then((result) => {
      if (controller.signal.aborted) return;
      lookup.current = null;
      if (result.ok || isUnknownNumber(result.failure)) {
        const jsonData = result.ok ? result.value : NO_BOOKING;
        const answered = { nomor: nomor.toUpperCase(), at: Date.now(), kept: false };
        setState((current) => ({
          ...current,
          isLoading: false,
          failureText: '',
          jsonData,
          answered,
        }));
        return;
      }
      // The kind of failure only: the answer and the number are the pilgrim's own.
      logLine('error ', failureLogText('CheckPorsiUmrah', result.failure));
      setState((current) => ({
        ...current,
        isLoading: false,
        failureText: lookupFailureText(result.failure),
      }));
    });
  }, [nomor_porsi]);

  /** Shows a kept booking as it was looked up; no request. */
  const openKept = useCallback((kept: KeptBooking) => {
    lookup.current?.abort();
    lookup.current = null;
    setState((current) => ({
      ...current,
      isLoading: false,
      failureText: '',
      jsonData: { kind: 'data', data: [kept.booking] },
      answered: { nomor: kept.nomor, at: kept.at, kept: true },
    }));
  }, []);

  const view = useMemo(
    () => (state.jsonData === null ? null : readAnswer(state.jsonData)),
    [state.jsonData],
  );
  const message =
    state.failureText ||
    (view?.kind === 'message' ? view.text : view?.kind === 'not-found' ? NOT_FOUND_TEXT : null);
  const showBooking = !state.isLoading && view?.kind === 'booking';
  const sections = useMemo(
    () => (view?.kind === 'booking' ? bookingSections(view.booking) : []),
    [view],
  );

  const { answered } = state;
  const booking = view?.kind === 'booking' ? view.booking : null;
  const isKept =
    answered !== null &&
    bookings.some((kept) => kept.nomor === answered.nomor && kept.at === answered.at);
  const keepShown = () => {
    if (answered !== null && booking !== null)
      keep({ nomor: answered.nomor, booking, at: answered.at });
  };

  const top = (
    <View testID="porsi-top">
      <Row size={12} alignItems="center" style={styles.searchRow}>
        <Column sm={10} style={styles.fieldCell}>
          <TextInput
            accessibilityLabel="No Porsi Umrah"
            placeholder="No Porsi Umrah"
            placeholderTextColor={Colors.muted}
            value={nomor_porsi}
            onChangeText={(text) => setState((current) => ({ ...current, nomor_porsi: text }))}
            onSubmitEditing={getMarvess}
            maxLength={PORSI_MAX_LENGTH}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            underlineColorAndroid="transparent"
            style={styles.field}
            testID="porsi-field"
          />
        </Column>
        <Column sm={2}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cari"
            onPress={getMarvess}
            style={({ pressed }) => [styles.searchButton, pressed && styles.pressed]}
            testID="porsi-search"
          >
            <Icon name="search" size={22} color={Colors.white} />
          </Pressable>
        </Column>
      </Row>
      {message === null ? null : (
        <Text
          accessibilityRole={message ? 'alert' : undefined}
          style={styles.message}
          testID="porsi-message"
        >
          {message}
        </Text>
      )}
      {showBooking && answered?.kept ? (
        <Text style={styles.keptLine} testID="kept-booking-line">
          {`Tersimpan di ponsel · ${lookedUpLine(answered.at)}`}
        </Text>
      ) : null}
      {showBooking ? <KeepButton kept={isKept} onPress={keepShown} /> : null}
      {showBooking ? null : (
        <View style={styles.loadingArea}>
          {state.isLoading ? (
            <ActivityIndicator accessibilityLabel="Memuat" color={Colors.base} size="large" />
          ) : null}
        </View>
      )}
    </View>
  );

  return (
    <ScreenFrame title="Nomor Porsi Umrah" scroll={false} avoidKeyboard>
      {/* Everything below the header scrolls as one; taps on the search button count while the keyboard is up. */}
      <SectionList<BookingItem, BookingSection>
        sections={showBooking ? sections : NO_SECTIONS}
        keyExtractor={(item) => item.key}
        ListHeaderComponent={top}
        ListFooterComponent={
          <KeptBookingList bookings={bookings} onOpen={openKept} onRemove={remove} />
        }
        renderSectionHeader={renderHeading}
        renderItem={renderItem}
        // A usual booking whole (its sections' headers and ends count as cells); a larger one fills in as it scrolls.
        initialNumToRender={24}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        testID={showBooking ? 'porsi-result' : 'porsi-list'}
      />
    </ScreenFrame>
  );
}

const NO_SECTIONS: BookingSection[] = [];

const renderHeading = ({ section }: { section: BookingSection }) => (
  <Heading text={section.heading} />
);
const renderItem = ({ item }: { item: BookingItem }) => <BookingCell item={item} />;

const Heading = memo(function Heading({ text }: { text: string }) {
  return (
    <View style={styles.headingBand}>
      <Text accessibilityRole="header" style={styles.heading}>
        {text}
      </Text>
    </View>
  );
});

/** A section's rows, an entry of its list with the divider after it, or the line for no entries. */
const BookingCell = memo(function BookingCell({ item }: { item: BookingItem }) {
  // Missing or empty, the section says alike that there is nothing yet, in grey: it is no failure.
  if (item.kind === 'none')
    return (
      <Text style={styles.noList} testID="no-list">
        {NO_LIST_TEXT}
      </Text>
    );
  return (
    <View>
      {item.rows.map(([label, value, organiser]) =>
        organiser ? (
          <BookingOrganiser key={label} title={label} content={value} organiser={organiser} />
        ) : (
          <TravelDetailRow key={label} title={label} content={value} />
        ),
      )}
      {item.divider ? <DottedDivider /> : null}
    </View>
  );
});

/**
 * A thin dotted grey line. Android draws a dotted border only around a whole box, so the box is two
 * units high and its frame shows the top edge alone.
 */
function DottedDivider() {
  return (
    <View style={styles.dividerFrame} testID="entry-divider">
      <View style={styles.dividerLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingBottom: 24 },
  searchRow: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 8 },
  fieldCell: { paddingRight: 8 },
  field: {
    minHeight: 45,
    borderRadius: 22.5,
    borderWidth: 1,
    borderColor: Colors.fieldBorder,
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 0,
    fontSize: 15,
    color: Colors.greenBase,
  },
  searchButton: {
    minHeight: 45,
    borderRadius: 22.5,
    backgroundColor: Colors.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  message: {
    color: Colors.error,
    textAlign: 'center',
    fontSize: 14,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  keptLine: {
    textAlign: 'center',
    fontSize: 12,
    color: Colors.noticeText,
    backgroundColor: Colors.noticeGround,
    paddingVertical: 5,
    marginHorizontal: 10,
  },
  loadingArea: { minHeight: 60, alignItems: 'center', justifyContent: 'center' },
  headingBand: {
    backgroundColor: Colors.headingBand,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 10,
  },
  heading: { textAlign: 'center', fontWeight: 'bold', fontSize: 15, color: Colors.greenBase },
  noList: { color: Colors.neutral, fontSize: 14, textAlign: 'center', marginVertical: 10 },
  dividerFrame: { height: 1, overflow: 'hidden', marginHorizontal: 10, marginVertical: 4 },
  dividerLine: {
    height: 2,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: Colors.gray,
    borderRadius: 1,
  },
});
