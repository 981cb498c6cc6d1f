/*
 * Draws a panel that tells the user which scan conditions hold and which are still missing. The
 * fixed list of keys and captions sets the order; each entry looks its flag up in the conditions
 * passed in and draws one line with a check or a cross. Nothing is kept here, so the panel follows
 * the props on each render.
 */
import { StyleSheet, View } from 'react-native';

import { sp, w } from '../../../style/screen_util';
import type { ScanConditions } from '../../../vital_sign_camera/src/scan_records';
import { MyText } from '../../../widgets/my_text';
import { CheckMark, CrossMark } from './scan_marks';

/** The six conditions, in the order shown, with their captions. */
const CONDITIONS: readonly { label: string; key: keyof ScanConditions }[] = [
  { label: 'Lighting', key: 'lighting' },
  { label: 'Distance', key: 'distance' },
  { label: 'Centered', key: 'centered' },
  { label: 'Movement', key: 'movement' },
  { label: 'FrameRate', key: 'frameRate' },
  { label: 'Server Ready', key: 'serverReady' },
];

/** One condition line: its mark and its caption. */
export function ScanCondition({ label, satisfied }: { label: string; satisfied: boolean }) {
  // `accessible` joins mark and caption into one element, and the label says in words what the
  // mark shows only by shape and colour.
  return (
    <View
      style={styles.line}
      testID={`scan-condition-${label}`}
      accessible
      accessibilityLabel={`${label} ${satisfied ? '已滿足' : '未滿足'}`}
    >
      {satisfied ? <CheckMark size={w(14)} /> : <CrossMark size={w(14)} />}
      <MyText size={sp(14)} color="#FFFFFF" bold style={styles.caption}>
        {label}
      </MyText>
    </View>
  );
}

/** The panel of the six conditions, shown while no scan runs. */
export function ScanConditionChecklist({
  scanConditions,
  screenSize,
}: {
  /**
   * A flag counts as met only when it is exactly true; any other value gets the cross.
   */
  scanConditions: ScanConditions;
  screenSize: { width: number; height: number };
}) {
  // Two cells fill a row: w(40) is the panel's left and right offset, w(24) its padding on both
  // sides. With w as 1:1 and a width of 390, that gives (390 − 40 − 24) / 2 = 163. Changing those
  // styles means changing this sum.
  const cellWidth = (screenSize.width - w(40) - w(24)) / 2;
  return (
    <View testID="scan-checklist" style={[styles.panel, { bottom: screenSize.height * 0.04 }]}>
      <MyText size={sp(15)} color="#FFC107" bold>
        请确保：
      </MyText>
      <View style={styles.grid}>
        {CONDITIONS.map(({ label, key }) => (
          <View
            key={key}
            style={{ width: cellWidth, height: cellWidth / 5.5, justifyContent: 'center' }}
          >
            <ScanCondition label={label} satisfied={scanConditions[key] === true} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: w(20),
    right: w(20),
    backgroundColor: 'rgba(0,0,0,0.39)',
    borderRadius: 4,
    paddingHorizontal: w(12),
    paddingVertical: w(10),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: w(6) },
  line: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginLeft: w(6) },
});
