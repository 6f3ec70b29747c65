import { useMemo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { localDay } from '../../core/licence';
import { logLine } from '../../core/log';
import { useOpenRoute } from '../../core/navigation';
import { Ripple } from '../../ui/Ripple';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Icon } from '../../ui/Icon';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import { BANNER_RATIO, MENU_ROWS, type MenuEntry } from './menu';
import { SavedTravelStore } from '../../store/saved';
import { useSavedNotice, useSavedTravels } from '../common/savedTravel';
import { ChangesNotice, SavedList } from './SavedParts';

const banner = require('../../../assets/banner-kaaba.png');
const hajjPicture = require('../../../assets/hajj.png');

export function Home() {
  const open = useOpenRoute();
  // The banner spans the window as it is now: a rotation or a resized browser redraws it.
  const { width } = useWindowDimensions();
  const saved = useSavedTravels();
  const notice = useSavedNotice();
  // Licences are read against the day of the last read of the saved organisers.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const today = useMemo(() => localDay(), [saved]);

  const closeNotice = () =>
    void SavedTravelStore.clearNotice().catch((error: unknown) =>
      logLine('error ', 'the notice could not be closed: ', error),
    );

  return (
    <ScreenFrame title="Torvanta" back={false}>
      {notice && notice.length > 0 ? <ChangesNotice lines={notice} onClose={closeNotice} /> : null}
      <Image
        source={banner}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={{ width, height: width / BANNER_RATIO, alignSelf: 'center' }}
        testID="home-banner"
      />
      <View style={styles.menu}>
        {MENU_ROWS.map((entries, index) => (
          <Row key={index} size={12} style={index > 0 ? styles.laterRow : undefined}>
            {entries.map((entry) => (
              <Column key={entry.label} sm={3}>
                <Ripple
                  accessibilityLabel={entry.label}
                  onPress={() => open(entry.route, entry.params)}
                  style={styles.entry}
                >
                  <MenuBadge entry={entry} />
                  <Text style={styles.label}>{entry.label}</Text>
                </Ripple>
              </Column>
            ))}
          </Row>
        ))}
      </View>
      {saved && saved.length > 0 ? (
        <SavedList
          saved={saved}
          today={today}
          onOpen={(entry) => open('TravelDetail', { travelId: entry.id })}
        />
      ) : null}
    </ScreenFrame>
  );
}

function MenuBadge({ entry }: { entry: MenuEntry }) {
  return (
    <View style={styles.badge}>
      {/* Decoration: the entry's label names it, so screen readers skip the glyph. */}
      <View
        style={styles.symbol}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {entry.symbol === 'hajj-picture' ? (
          <Image source={hajjPicture} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <Icon name={entry.symbol} size={30} color={Colors.base} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { marginHorizontal: 10, marginTop: 10, marginBottom: 1 },
  laterRow: { marginTop: 20 },
  entry: { borderRadius: 12, paddingBottom: 4 },
  badge: {
    borderRadius: 100,
    backgroundColor: Colors.tile,
    borderWidth: 1,
    borderColor: Colors.tileBorder,
    margin: 5,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The glyphs are taller than their size; a fixed box keeps every badge the same height.
  symbol: { height: 36, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 30, height: 30 },
  label: { fontWeight: 'bold', fontSize: 10, textAlign: 'center' },
});
