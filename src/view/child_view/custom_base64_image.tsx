import { memo, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { decodeBase64, fitInside, readImageInfo } from './image_bytes';

export const IMAGE_BOX = 54;

// Enough bytes to reach the size of any header we read; JPEG frames may come later.
const HEADER_BYTES = 64 * 1024;

interface Props {
  text: string;
  accessibilityLabel?: string;
}

/**
 * An image sent as base64 text, drawn one pixel per unit in a fixed 54 x 54 area: shrunk to
 * fit, never enlarged, centred. Anything that is not a decodable image leaves the area empty.
 */
export const CustomB64Image = memo(function CustomB64Image({ text, accessibilityLabel }: Props) {
  const image = useMemo(() => {
    const bytes = typeof text === 'string' ? decodeBase64(text, HEADER_BYTES) : null;
    const info = bytes ? readImageInfo(bytes) : null;
    if (!info) return null;
    return {
      uri: `data:${info.mime};base64,${text}`,
      ...fitInside(info.width, info.height, IMAGE_BOX),
    };
  }, [text]);
  const [failedUri, setFailedUri] = useState<string | null>(null);

  return (
    <View style={styles.area} testID="b64-image-area">
      {image && failedUri !== image.uri ? (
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
