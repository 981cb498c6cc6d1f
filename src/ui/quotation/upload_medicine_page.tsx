/*
 * Draws the page that sends a quotation request together with a picture of a prescription. The
 * page makes its controller from the route's params and passes it to the offer card, the row of
 * the picked file and the send button, none of which keeps state of its own. Taps go into the
 * controller through pickPrescription, removePrescription and postServer; changes come back
 * because these components are observers and read its fields while they render. The file row and
 * the send button's colour both follow prescriptionPath, and the upload button exists only inside
 * the offer card.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyButton } from '../../widgets/my_button';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { Line, Path, Rect, Svg } from '../../widgets/vector';
import { type UploadMedicineArgs, UploadMedicineController } from './upload_medicine_controller';

const DISABLED_GREY = '#CBCBCB';
const BIN_RED = '#E53935';

/**
 * The coordinates and stroke widths are in units of the 24 by 24 viewBox, so a stroke of 2.4 is a
 * tenth of the icon's width at any size. The strokes are white and need the button's coloured
 * background to be seen.
 */
function UploadIcon() {
  return (
    <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
      <Path d="M12 16V4M6 10l6-6 6 6" stroke={AppColors.white} strokeWidth={2.4} fill="none" />
      <Line x1={4} y1={20} x2={20} y2={20} stroke={AppColors.white} strokeWidth={2.4} />
    </Svg>
  );
}

function LinkIcon() {
  return (
    <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
      <Path
        d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"
        stroke={AppColors.primary}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/**
 * The lid runs from x 4 to 20, two units past the body on both sides (6 to 18). The icon takes no
 * press itself: the whole row around it does.
 */
function BinIcon() {
  return (
    <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
      <Rect
        x={6}
        y={7}
        width={12}
        height={14}
        rx={2}
        stroke={BIN_RED}
        strokeWidth={2}
        fill="none"
      />
      <Line x1={4} y1={5} x2={20} y2={5} stroke={BIN_RED} strokeWidth={2} />
      <Line x1={10} y1={3} x2={14} y2={3} stroke={BIN_RED} strokeWidth={2} />
    </Svg>
  );
}

/** The picked picture's name; tapping the row removes the picture. */
const PickedFile = observer(function PickedFile({ ctrl }: { ctrl: UploadMedicineController }) {
  // A path of zero or one character counts as no picture, so the row takes no space in the column
  // until a longer one is set.
  if (ctrl.prescriptionPath.length < 2) return null;
  return (
    <Pressable
      testID="prescription-file"
      accessibilityRole="button"
      accessibilityLabel={`${t('a11y_remove_prescription')} ${ctrl.fileName}`}
      onPress={() => ctrl.removePrescription()}
      style={styles.fileRow}
    >
      <LinkIcon />
      <MyText size={sp(12)} color={AppColors.grey66} maxLines={2} style={styles.fileName}>
        {ctrl.fileName}
      </MyText>
      <BinIcon />
    </Pressable>
  );
});

/**
 * Without an offer the whole card is left out, and the upload button with it. Missing texts become
 * '', so a weight of 500 with the unit g reads "500g", and either one alone is shown as it is.
 */
const OfferCard = observer(function OfferCard({ ctrl }: { ctrl: UploadMedicineController }) {
  if (!ctrl.hasOffer) return null;
  const { offer } = ctrl;
  return (
    <View testID="upload-medicine-offer" style={styles.card}>
      {MyImg.netImg(offer.goodsMasterImage ?? '', w(80), w(80), { radius: 8, fit: 'cover' })}
      <View style={styles.cardText}>
        <MyText bold size={sp(15)} maxLines={2}>
          {offer.goodsName ?? ''}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey66} maxLines={1}>
          {`${offer.goodsWeight ?? ''}${offer.unit ?? ''}`}
        </MyText>
      </View>
      <View style={styles.uploadColumn}>
        <Pressable
          testID="prescription-upload"
          accessibilityRole="button"
          accessibilityLabel={t('medicine_upload')}
          onPress={() => void ctrl.pickPrescription()}
          style={styles.uploadButton}
        >
          <UploadIcon />
          <MyText size={sp(13)} color={AppColors.white}>
            {t('medicine_upload')}
          </MyText>
        </Pressable>
        <PickedFile ctrl={ctrl} />
      </View>
    </View>
  );
});

const SendButton = observer(function SendButton({ ctrl }: { ctrl: UploadMedicineController }) {
  // Only the colour depends on this: onTap is passed either way, so a tap on the grey button calls
  // postServer too.
  const picked = ctrl.prescriptionPath !== '';
  return (
    <MyButton
      testID="send-price-require"
      width="100%"
      height={w(48)}
      round={w(24)}
      color={picked ? AppColors.primary : DISABLED_GREY}
      textColor={AppColors.white}
      textSize={sp(16)}
      text={t('send_price_require')}
      onTap={() => void ctrl.postServer()}
    />
  );
});

/** "/upload_medicine": a quotation request for a prescription product, with its picture. */
export const UploadMedicinePage = observer(function UploadMedicinePage(_props: PageProps) {
  const route = useRoute();
  // A route opened without params gives the controller an empty object instead of undefined. The
  // cast is for the compiler alone and checks nothing when the page runs.
  const ctrl = usePageController(
    () => new UploadMedicineController((route.params ?? {}) as UploadMedicineArgs),
  );
  // The send button stands outside the ScrollView, so it keeps its place at the bottom while the
  // texts and the card scroll.
  return (
    <View testID="/upload_medicine" style={styles.page}>
      <TitleBar text="" />
      <ScrollView contentContainerStyle={styles.column}>
        <MyText accessibilityRole="header" bold size={sp(20)} align="center">
          {t('medicine_prescription')}
        </MyText>
        <MyText size={sp(14)} color={AppColors.grey66} align="center">
          {t('medicine_upload_prescription')}
        </MyText>
        <OfferCard ctrl={ctrl} />
      </ScrollView>
      <View style={styles.bottom}>
        <SendButton ctrl={ctrl} />
      </View>
    </View>
  );
});

/**
 * The upload column has a fixed width and the card's text takes what is left. In the file row the
 * name has flex 1, so a long one wraps between the two icons instead of pushing the bin out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { alignItems: 'stretch', gap: 10, padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  cardText: { flex: 1, gap: 4 },
  uploadColumn: { width: w(110), alignItems: 'flex-end', gap: 8 },
  uploadButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
  },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fileName: { flex: 1 },
  bottom: { padding: 16, paddingBottom: 30 },
});
