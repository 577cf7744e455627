/*
 * Shows the picked images as a wrapping row of square tiles, each with a delete button, followed
 * by an add tile while there is room. It holds no state: presses go out through `onAdd` and
 * `onRemove`, and the row changes when the parent passes a new `images` list.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';

import { FEEDBACK_IMAGE_LIMIT, type FeedbackImage } from '../feedbackForm';

export interface FeedbackImageTilesProps {
  images: readonly FeedbackImage[];
  onAdd: () => void;
  /**
   * Gets the uri, not the position, so a removal still hits the right image if the list has
   * changed meanwhile.
   */
  onRemove: (uri: string) => void;
  texts: { addImage: string; deleteImage: string };
}

/**
 * Widens the 20 by 20 delete button by 8 on each side, asking for a 36 by 36 touch area.
 */
const DELETE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The picked screenshots, and the add tile while fewer than four are held. */
export function FeedbackImageTiles({ images, onAdd, onRemove, texts }: FeedbackImageTilesProps) {
  // The uri is the key, so uris must be unique in `images`. Test ids count from 0 and spoken
  // labels from 1, and both shift down when an earlier image is removed.
  return (
    <View style={styles.row}>
      {images.map((image, index) => (
        <View key={image.uri} style={styles.tile} testID={`feedback-image-${index}`}>
          <Image source={{ uri: image.uri }} style={styles.image} resizeMode='cover' />
          <Pressable
            accessibilityRole='button'
            accessibilityLabel={`${texts.deleteImage} ${index + 1}`}
            hitSlop={DELETE_HIT_SLOP}
            onPress={() => onRemove(image.uri)}
            style={styles.delete}
            testID={`feedback-image-delete-${index}`}
          >
            <Text style={styles.deleteText}>×</Text>
          </Pressable>
        </View>
      ))}
      {images.length < FEEDBACK_IMAGE_LIMIT ? (
        <Pressable
          accessibilityRole='button'
          accessibilityLabel={texts.addImage}
          onPress={onAdd}
          style={({ pressed }) => [styles.tile, styles.add, pressed ? styles.pressed : null]}
          testID='feedback-add-image'
        >
          <Text style={styles.plus}>+</Text>
          <Text style={styles.count}>{`${images.length}/${FEEDBACK_IMAGE_LIMIT}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Four tiles in one line need 4 × 78 + 3 × 10 = 342; in a narrower row the last one wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: 78, height: 78, borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  delete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  deleteText: { fontSize: 14, lineHeight: 16, color: Brand.white },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Brand.outlineAlt,
    backgroundColor: Brand.white60,
  },
  pressed: { opacity: 0.7 },
  plus: { fontSize: 26, lineHeight: 28, color: Brand.secondary },
  count: { fontSize: 12, color: Brand.secondary },
});
