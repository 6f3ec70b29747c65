import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { localDay } from '../../core/licence';
import { logLine } from '../../core/log';
import { useOpenRoute, useShownOnce } from '../../core/navigation';
import { Ripple } from '../../ui/Ripple';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Icon } from '../../ui/Icon';
import { Colors } from '../../ui/theme';
import { Column, Row } from '../../ui/layout';
import { BANNER_RATIO, menuRows, tilesPerRow, type MenuEntry } from './menu';
import { bannerWidthFor, settleBanner, type BannerWidth } from './banner';
import { storeOpening } from '../../store/database';
import { SavedTravelStore } from '../../store/saved';
import { useSavedNotice, useSavedTravels } from '../common/savedTravel';
import { ChangesNotice, SavedList } from './SavedParts';

export const STORE_REMADE = 'Data di ponsel tidak dapat dibaca dan telah dibuat ulang.';

const BANNERS: Record<BannerWidth, number> = {
  400: require('../../../assets/banner/banner-kaaba-400.webp'),
  800: require('../../../assets/banner/banner-kaaba-800.webp'),
  1200: require('../../../assets/banner/banner-kaaba-1200.webp'),
};
const hajjPicture = require('../../../assets/hajj.png');

export function Home() {
  const open = useOpenRoute();
  // The banner spans the window as it is now: a rotation or a resized browser redraws it.
  const { width, scale, fontScale } = useWindowDimensions();
  const perRow = tilesPerRow(width, fontScale);
  // Below a screen opened by its address, Home draws its content (and fetches its banner) only once
  // first shown; then in a commit of its own after the frame's, so neither holds the page for long.
  const shown = useDeferredValue(useShownOnce(), false);
  const saved = useSavedTravels();
  const notice = useSavedNotice();
  // Licences are read against the day of the last read of the saved organisers.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const today = useMemo(() => localDay(), [saved]);

  // Said once, at the start that found the store's file unreadable and made a fresh one.
  const [remade, setRemade] = useState(false);
  useEffect(() => {
    let live = true;
    void storeOpening().then((opened) => live && setRemade(opened.remade));
    return () => {
      live = false;
    };
  }, []);

  // Only the lines drawn go: one the review adds meanwhile is shown next.
  const closeNotice = () =>
    void SavedTravelStore.clearNotice(notice ?? []).catch((error: unknown) =>
      logLine('error ', 'the notice could not be closed: ', error),
    );

  if (!shown) return <ScreenFrame title="Torvanta" back={false} />;
  return (
    <ScreenFrame title="Torvanta" back={false}>
      {remade ? <StoreRemade onClose={() => setRemade(false)} /> : null}
      {notice && notice.length > 0 ? (
        <ChangesNotice
          lines={notice}
          onOpen={(travelId) => open('TravelDetail', { travelId })}
          onClose={closeNotice}
        />
      ) : null}
      <Image
        source={BANNERS[bannerWidthFor(width, scale)]}
        onLoad={settleBanner}
        onError={settleBanner}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={{ width, height: width / BANNER_RATIO, alignSelf: 'center' }}
        testID="home-banner"
      />
      <CheckEntry onPress={() => open('CekTravel')} />
      <View style={styles.menu}>
        {menuRows(perRow).map((entries, index) => (
          <Row key={index} size={12} style={index > 0 ? styles.laterRow : undefined}>
            {entries.map((entry) => (
              <Column key={entry.label} sm={12 / perRow}>
                <Ripple
                  accessibilityLabel={entry.label}
                  onPress={() => open(entry.route, entry.params)}
                  style={styles.entry}
                >
                  <MenuBadge entry={entry} />
                  <Text style={styles.label} testID="home-label">
                    {entry.label}
                  </Text>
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

function StoreRemade({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.remade} testID="store-remade">
      <Text role="alert" style={styles.remadeText}>
        {STORE_REMADE}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Text style={styles.closeText}>Tutup</Text>
      </Pressable>
    </View>
  );
}

export const CHECK_ENTRY = 'Cek travel: nama, nomor SK, atau telepon';

/** The way into "Cek Travel", drawn as the search box it opens. */
function CheckEntry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CHECK_ENTRY}
      onPress={onPress}
      style={({ pressed }) => [styles.check, pressed && styles.checkPressed]}
      testID="home-check"
    >
      <Icon name="search" size={18} color={Colors.baseDark} />
      <Text style={styles.checkText}>{CHECK_ENTRY}</Text>
    </Pressable>
  );
}

function MenuBadge({ entry }: { entry: MenuEntry }) {
  return (
    <View style={styles.badge} testID="home-badge">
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
  remade: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 10,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.error,
    backgroundColor: Colors.white,
  },
  remadeText: { flex: 1, color: Colors.error, fontSize: 14, fontWeight: 'bold' },
  close: { minHeight: 44, minWidth: 64, justifyContent: 'center', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  closeText: { color: Colors.baseDark, fontSize: 15, fontWeight: 'bold' },
  check: {
    minHeight: 48,
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Colors.base,
    backgroundColor: Colors.white,
  },
  checkPressed: { backgroundColor: Colors.pressed },
  checkText: { flex: 1, fontSize: 15, color: Colors.inkSoft },
  menu: { marginHorizontal: 10, marginTop: 10, marginBottom: 1 },
  laterRow: { marginTop: 20 },
  entry: { borderRadius: 12, paddingBottom: 4 },
  // As tall as it is wide at any width: a circle, never a pill.
  badge: {
    aspectRatio: 1,
    borderRadius: 9999,
    backgroundColor: Colors.tile,
    borderWidth: 1,
    borderColor: Colors.tileBorder,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The glyphs are taller than their size; a fixed box keeps every badge the same height.
  symbol: { height: 36, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 30, height: 30 },
  // 12, not 10: legible at arm's length (10 px text counts as too small to read).
  label: { fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
});
