import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { t } from '../../internationalization/messages';

export const ORDER_QR_TEST_ID = 'order-qr';

/** The QR code of the order number, which the pharmacy scans at pick-up; none without one. */
export function OrderQr({ orderNo, size }: { orderNo: string | undefined; size: number }) {
  if (!orderNo) return null;
  return (
    <View
      testID={ORDER_QR_TEST_ID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${t('a11y_order_qr')} ${orderNo}`}
    >
      <QRCode value={orderNo} size={size} ecl="M" />
    </View>
  );
}
