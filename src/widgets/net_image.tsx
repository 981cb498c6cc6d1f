import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { privatePictureHeaders } from '../api/private_pictures';
import { bitmapAssets } from './image_assets';
import { MyInsets } from './my_insets';
import {
  hasPictureUrl,
  NET_IMAGE_PLACEHOLDER,
  type NetImageProps,
  netImgTestIds,
} from './net_image_props';
import { Picture } from './picture';

/**
 * A network picture kept in the disk cache. The placeholder covers the box until the picture
 * has loaded, and stays when the address is empty or the picture cannot be loaded. The
 * browser draws it as one `<img>` (`net_image.web.tsx`).
 */
export function NetImage(props: NetImageProps) {
  // A new address starts over: loaded and failed belong to one address.
  return <NetImageOfUrl key={props.url ?? ''} {...props} />;
}

function NetImageOfUrl({
  url,
  width,
  height,
  borderRadius,
  fit = 'scale-down',
  margin,
  radius = 0,
  onLoadSize,
}: NetImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const showImage = hasPictureUrl(url) && !failed;

  return (
    <View
      testID={netImgTestIds.box}
      style={[
        styles.clip,
        { width, height, borderRadius: borderRadius ?? radius },
        MyInsets.margin(margin),
      ]}
    >
      {!(showImage && loaded) && (
        <Picture
          testID={netImgTestIds.placeholder}
          source={bitmapAssets[NET_IMAGE_PLACEHOLDER]}
          fit="cover"
        />
      )}
      {showImage && (
        <Picture
          testID={netImgTestIds.image}
          source={{ uri: url, headers: privatePictureHeaders(url) }}
          network
          fit={fit}
          onLoad={(size) => {
            setLoaded(true);
            onLoadSize?.(size.width, size.height);
          }}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
