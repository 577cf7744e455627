/*
 * Shows the zodiac avatars as a horizontal strip that snaps one slot to the middle and reports the
 * slot it rests on. Scroll, momentum and tap events go to a settle controller, which decides when
 * the strip is at rest, calls `onChange` and drives the `moving` flag that hides the selection
 * ring. The selected index stays with the caller, and a later change of it moves the ring without
 * scrolling. The scroll offset also feeds an animated value from which each slot's scale is
 * derived.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { Animated, Dimensions, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CachedImage, prefetchImages } from '@/platform/image/cachedImage';
import { scrollSnap } from '@/platform/scrollSnap/scrollSnap';

import { Brand } from '../brand/brand';
import { useI18n } from '../i18n/I18nProvider';
import { getZodiacLabel } from '../zodiac/zodiacLabels';
import { AVATAR_SLOT_WIDTH, clampAvatarSlot, createCarouselSettleController } from './carouselSettle';
import { ZODIAC_AVATAR_LIST, ZODIAC_AVATAR_URLS } from './zodiacAvatars';

const SLOT_HEIGHT = 120;
const STRIP_HEIGHT = 128;
const FRAME_SIZE = 120;
const IMAGE_SIZE = 110;
/**
 * A neighbour's 110-wide image shrinks to 90. At offset 224 slot 2 has scale 1 and slots 1 and 3
 * have 9/11; half-way, at 280, slots 2 and 3 both have 10/11.
 */
const SIDE_SCALE = 9 / 11;
// Read once: the insets put the slot at offset index × slot width in the middle of the screen.
const STRIP_INSET = (Dimensions.get('window').width - AVATAR_SLOT_WIDTH) / 2;
/**
 * The native animation driver does not exist on the web, so scales are computed in JavaScript
 * there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface ZodiacAvatarCarouselProps {
  /** The selected avatar index; the caller holds it. */
  value: number;
  /** Called with the index the strip settled on, when it differs from `value`. */
  onChange(index: number): void;
  /** The slot shown first; `value` when absent. */
  initialIndex?: number;
}

// Background work: a failed prefetch only means the images load when shown.
function prefetchAvatars() {
  // Two guards are needed: `catch` on the promise handles a rejection, the outer block a
  // synchronous throw.
  try {
    prefetchImages(ZODIAC_AVATAR_URLS).catch(() => undefined);
  } catch {
    // ignored as well
  }
}

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.x;

export function ZodiacAvatarCarousel({ value, onChange, initialIndex }: ZodiacAvatarCarouselProps) {
  const { locale } = useI18n();
  // Fixed at mount, so later changes of `value` or `initialIndex` do not move the strip. An
  // `initialIndex` of 20 opens on slot 11.
  const [startIndex] = useState(() => clampAvatarSlot(initialIndex ?? value));
  const [moving, setMoving] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // Starts at the opening offset, so the right slot is drawn large even before the strip has
  // scrolled there.
  const [scrollX] = useState(() => new Animated.Value(startIndex * AVATAR_SLOT_WIDTH));
  const [controller] = useState(() => createCarouselSettleController({ setMoving }));

  // Hands over the latest value and handler after each change, so a settle that was scheduled
  // earlier compares with the current selection and calls the current `onChange`.
  useLayoutEffect(() => {
    controller.setSelection(value, onChange);
  }, [controller, value, onChange]);

  // These scrolls use the same controller calls as momentum events: the start cancels a pending
  // settle, and the end settles at once.
  scrollSnap.usePersonScroll(scrollRef, 'x', {
    began: () => controller.momentumBegan(),
    ended: (offset) => controller.momentumEnded(offset),
  });

  useEffect(() => {
    prefetchAvatars();
  }, []);

  // The jump to the start slot waits one frame and is not animated; slot 5 gives x = 560. The
  // cleanup drops the frame if the carousel unmounts first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      scrollRef.current?.scrollTo({ x: startIndex * AVATAR_SLOT_WIDTH, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [startIndex]);

  // Without this, a settle still pending at unmount would call `onChange` afterwards.
  useEffect(() => () => controller.dispose(), [controller]);

  const labels = useMemo(() => ZODIAC_AVATAR_LIST.map((avatar) => getZodiacLabel(avatar.id, locale)), [locale]);

  // Scales run on the native side from the offset; no app code per frame.
  const scales = useMemo(
    () =>
      ZODIAC_AVATAR_LIST.map((_, index) =>
        scrollX.interpolate({
          inputRange: [(index - 1) * AVATAR_SLOT_WIDTH, index * AVATAR_SLOT_WIDTH, (index + 1) * AVATAR_SLOT_WIDTH],
          outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
          extrapolate: 'clamp',
        }),
      ),
    [scrollX],
  );

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: USE_NATIVE_DRIVER }),
    [scrollX],
  );

  // The controller goes first: it hides the ring, schedules the settle and returns the target
  // offset. `onChange` thus follows 450 ms after the tap, not on the tap itself.
  const tapSlot = (index: number) => {
    const offset = controller.slotTapped(index);
    scrollRef.current?.scrollTo({ x: offset, animated: true });
  };

  // The snap interval equals the slot width, so resting offsets are multiples of 112, as the
  // controller's arithmetic expects. The ring comes before the image and is 10 wider, leaving 5
  // visible on each side.
  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID='zodiac-avatar-carousel'
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={AVATAR_SLOT_WIDTH}
      snapToAlignment='start'
      decelerationRate='fast'
      disableIntervalMomentum
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => controller.dragBegan()}
      onScrollEndDrag={(event) => controller.dragEnded(offsetOf(event))}
      onMomentumScrollBegin={() => controller.momentumBegan()}
      onMomentumScrollEnd={(event) => controller.momentumEnded(offsetOf(event))}
      style={[styles.strip, scrollSnap.listStyle('x')]}
      contentContainerStyle={styles.content}
    >
      {ZODIAC_AVATAR_LIST.map((avatar, index) => (
        <Pressable
          key={avatar.id}
          testID={`zodiac-avatar-slot-${avatar.id}`}
          accessibilityRole='button'
          accessibilityLabel={labels[index]}
          aria-selected={index === value}
          onPress={() => tapSlot(index)}
          style={[styles.slot, scrollSnap.itemStyle]}
        >
          <Animated.View style={[styles.frame, { transform: [{ scale: scales[index] }] }]}>
            {!moving && index === value ? <View testID='zodiac-avatar-ring' style={styles.ring} /> : null}
            <CachedImage source={avatar.source} style={styles.image} />
          </Animated.View>
        </Pressable>
      ))}
    </Animated.ScrollView>
  );
}

/**
 * The horizontal padding lets the first and last slots reach the middle: on a 390-wide window it
 * is (390 − 112) / 2 = 139 on each side.
 */
const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  content: { paddingHorizontal: STRIP_INSET, alignItems: 'center' },
  slot: { width: AVATAR_SLOT_WIDTH, height: SLOT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME_SIZE, height: FRAME_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderRadius: FRAME_SIZE / 2,
    borderWidth: 1,
    borderColor: Brand.coverIcon,
    backgroundColor: Brand.white,
  },
  image: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: IMAGE_SIZE / 2,
    backgroundColor: Brand.white,
  },
});
