/*
 * Shows a dismissible card whose visibility hangs on one stored flag. The flag is read once after
 * mounting and moves the card from hidden to shown; the close button hides it again and writes the
 * flag. The how-to dialog has a state of its own, and closing it leaves storage alone. Storage
 * trouble always falls on the side of showing the card: a failed read counts as not dismissed, and
 * a failed write is swallowed.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, SYSTEM_SERIF_FONT } from '@/core/brand/brand';
import { Dialog, PillButton } from '@/core/ui';
import { keyValueStore } from '@/platform/keyValueStore/keyValueStore';

import { getWidgetPromoCopy } from './widgetPromoCopy';

/** Holds "1" once the card has been dismissed; no other value is ever written. */
export const WIDGET_PROMO_DISMISSED_KEY = 'widget-promo-dismissed-v1';

export interface WidgetPromoCardProps {
  /** The app language; a locale without texts of its own reads English. */
  locale: string;
}

/**
 * Gives the caller a promise in every case, so its one rejection handler covers both a failing
 * read and a store that throws straight away.
 */
function readDismissed(): Promise<string | null> {
  try {
    return keyValueStore.getItem(WIDGET_PROMO_DISMISSED_KEY);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Not awaited by its caller. The catch on the promise prevents an unhandled rejection, and the
 * outer try covers a throw before any promise exists.
 */
function storeDismissed(): void {
  try {
    // A failed write only means the card comes back at the next mount.
    keyValueStore.setItem(WIDGET_PROMO_DISMISSED_KEY, '1').catch(() => undefined);
  } catch {
    // Same as a failed write.
  }
}

/**
 * A one-line invitation to put the daily-hexagram widget on the phone's home screen, with a
 * how-to dialog. It renders nothing until the stored flag has been read, and never again once
 * dismissed.
 */
export function WidgetPromoCard({ locale }: WidgetPromoCardProps) {
  const copy = getWidgetPromoCopy(locale);
  const [shown, setShown] = useState(false);
  const [howToOpen, setHowToOpen] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a read that settles late does not set state on a card that is gone.
    let mounted = true;
    readDismissed().then(
      (value) => {
        // Only the exact string "1" hides the card: null, "0" and " 1" all show it.
        if (mounted) setShown(value !== '1');
      },
      () => {
        if (mounted) setShown(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Stays below the hooks, because React needs the same hooks to run on every render, hidden or
  // shown.
  if (!shown) return null;

  // Hides first and stores afterwards, so the card goes at once however slow the write is. The
  // dialog state is reset too.
  const dismiss = () => {
    setShown(false);
    setHowToOpen(false);
    storeDismissed();
  };
  const closeHowTo = () => setHowToOpen(false);

  // The opening area reads as one label, such as "banner, How to add", and the hexagram sign is
  // hidden from screen readers. The close button is 28 by 28 with a hitSlop of 8 on each side,
  // giving a touch area of 44 by 44. Keys by index are enough for the steps, which are not
  // reordered while shown.
  return (
    <View style={styles.panel} testID='widget-promo-card'>
      <Text style={styles.sign} accessibilityElementsHidden importantForAccessibility='no-hide-descendants'>
        ䷀
      </Text>
      <Pressable
        style={styles.body}
        onPress={() => setHowToOpen(true)}
        accessibilityRole='button'
        accessibilityLabel={`${copy.banner}, ${copy.cta}`}
        testID='widget-promo-open'
      >
        <Text style={styles.banner} numberOfLines={1}>
          {copy.banner}
        </Text>
        <Text style={styles.cta}>{`${copy.cta} ›`}</Text>
      </Pressable>
      <Pressable
        onPress={dismiss}
        accessibilityRole='button'
        accessibilityLabel={copy.gotIt}
        hitSlop={8}
        style={styles.close}
        testID='widget-promo-close'
      >
        <Text style={styles.closeGlyph}>×</Text>
      </Pressable>
      <Dialog
        visible={howToOpen}
        onClose={closeHowTo}
        closeOnBackdrop
        coversStatusBar={false}
        backdropStyle={styles.backdrop}
        cardStyle={styles.dialog}
        testID='widget-promo-modal'
        backdropTestID='widget-promo-backdrop'
      >
        <Text style={styles.modalTitle}>{copy.modalTitle}</Text>
        {copy.steps.map((step, index) => (
          <View key={index} style={styles.step}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{index + 1}</Text>
            </View>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
        <PillButton
          label={copy.gotIt}
          onPress={closeHowTo}
          height={46}
          surfaceStyle={styles.gotIt}
          labelStyle={styles.gotItText}
          pressedOpacity={0.75}
          testID='widget-promo-got-it'
        />
      </Dialog>
    </View>
  );
}

/**
 * The badge radius is half its width, 12 of 24, which makes it a circle. flex: 1 on body and
 * stepText lets the text take the remaining width beside its fixed-size neighbours.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Brand.outline,
    borderRadius: 14,
    backgroundColor: Brand.white80,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  sign: { fontSize: 22, color: Brand.brand, marginRight: 10 },
  body: { flex: 1 },
  banner: { fontFamily: SYSTEM_SERIF_FONT, fontSize: 14, color: Brand.black },
  cta: { marginTop: 2, fontSize: 12, color: Brand.primary },
  close: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  closeGlyph: { fontSize: 20, lineHeight: 22, color: Brand.grey4 },
  backdrop: { backgroundColor: 'rgba(41,37,31,0.3)' },
  dialog: { maxWidth: 420, borderRadius: 24, backgroundColor: '#fffefd', padding: 24 },
  modalTitle: { fontFamily: SYSTEM_SERIF_FONT, fontSize: 20, color: '#382f26', textAlign: 'center', marginBottom: 16 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#c49361',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  badgeText: { fontSize: 13, fontWeight: '600', color: Brand.white },
  stepText: { flex: 1, fontSize: 14, lineHeight: 22, color: Brand.grey6 },
  gotIt: { marginTop: 22, backgroundColor: '#c49361' },
  gotItText: { fontWeight: '600', color: Brand.white },
});
