import { useMemo } from 'react';
import { View } from 'react-native';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
import transformMatrixIntoPath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';

import { t } from '../../internationalization/messages';
import { Path, Rect, Svg } from '../../widgets/vector';

export const ORDER_QR_TEST_ID = 'order-qr';
/** Enough redundancy for a scratched screen, and a small code for a short number. */
const ERROR_CORRECTION = 'M';

/**
 * The QR code of the order number, which the pharmacy scans at pick-up; none without one.
 * Drawn as the QR library draws it (dark on white, each row's dark runs one stroke), from the
 * library's encoder only: its component also draws logos, for which it brings a CSS parser.
 */
export function OrderQr({ orderNo, size }: { orderNo: string | undefined; size: number }) {
  const code = useMemo(
    () => (orderNo ? transformMatrixIntoPath(genMatrix(orderNo, ERROR_CORRECTION), size) : null),
    [orderNo, size],
  );
  if (!orderNo || !code) return null;
  return (
    <View
      testID={ORDER_QR_TEST_ID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${t('a11y_order_qr')} ${orderNo}`}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Rect x={0} y={0} width={size} height={size} fill="white" />
        <Path d={code.path} stroke="black" strokeWidth={code.cellSize} strokeLinecap="butt" />
      </Svg>
    </View>
  );
}
