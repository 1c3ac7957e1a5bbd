import { memo, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { logLine } from '../../platform/log';
import { settings } from '../../platform/settings';
import { decodeBase64, fillInside, fitInside, readImageInfo } from '../../data/image_bytes';

export const IMAGE_BOX = 54;

// Enough bytes to reach the size of any header we read; JPEG frames may come later.
const HEADER_BYTES = 64 * 1024;

interface Props {
  text: string;
  accessibilityLabel?: string;
  /** The square area's side; the design's 54 when not given. */
  box?: number;
  /** Drawn as large as the area allows, also when that enlarges it. */
  grow?: boolean;
}

type Drawable =
  | { kind: 'image'; uri: string; width: number; height: number }
  | { kind: 'none' }
  | { kind: 'tooLarge'; length: number };

function drawable(text: unknown, box: number, grow: boolean): Drawable {
  if (typeof text !== 'string') return { kind: 'none' };
  // Checked before anything reads the text: the browser would hold a data URI this size too.
  if (text.length > settings.maxImageTextLength) return { kind: 'tooLarge', length: text.length };
  const bytes = decodeBase64(text, HEADER_BYTES);
  const info = bytes ? readImageInfo(bytes) : null;
  if (!info) return { kind: 'none' };
  return {
    kind: 'image',
    uri: `data:${info.mime};base64,${text}`,
    ...(grow ? fillInside(info.width, info.height, box) : fitInside(info.width, info.height, box)),
  };
}

/**
 * An image sent as base64 text, drawn one pixel per unit in a fixed 54 x 54 area: shrunk to
 * fit, never enlarged, centred. Anything that is not a decodable image, or is above the size
 * limit, leaves the area empty.
 */
export const CustomB64Image = memo(function CustomB64Image({
  text,
  accessibilityLabel,
  box = IMAGE_BOX,
  grow = false,
}: Props) {
  const image = useMemo(() => drawable(text, box, grow), [text, box, grow]);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  useEffect(() => {
    if (image.kind === 'tooLarge') {
      logLine(
        `Image not drawn: ${image.length} characters of base64, the limit is ${settings.maxImageTextLength}`,
      );
    }
  }, [image]);

  return (
    <View
      style={[styles.area, box !== IMAGE_BOX && { width: box, height: box }]}
      testID="b64-image-area"
    >
      {image.kind === 'image' && failedUri !== image.uri ? (
        <Image
          testID="b64-image"
          source={{ uri: image.uri }}
          style={{ width: image.width, height: image.height }}
          resizeMode="stretch"
          accessibilityLabel={accessibilityLabel}
          accessibilityIgnoresInvertColors
          onError={() => setFailedUri(image.uri)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: {
    width: IMAGE_BOX,
    height: IMAGE_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
