import { View } from 'react-native';

import { h, w } from '../style/screen_util';

/** An empty box `size` design units wide (scaled to the screen), used as a gap in a row. */
export function spaceW(size: number) {
  return <View style={{ width: w(size) }} />;
}

/** An empty box `size` design units high (scaled to the screen), used as a gap in a column. */
export function spaceH(size: number) {
  return <View style={{ height: h(size) }} />;
}
