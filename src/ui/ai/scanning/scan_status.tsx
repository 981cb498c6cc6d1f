/*
 * Lays the scan's texts, ring and buttons over the camera picture, chosen from the props alone.
 * The stage picks the upper text and what fills the middle box: the ring while data is collected,
 * the check disc while it is analysed, otherwise nothing. Ring, hint and percentage all derive
 * from the same remaining time through the rules module. The upload state is looked at apart from
 * the stage, and both the disc and the retry button end in the one `onSave` callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import type { GetHealthStage } from '../../../vital_sign_camera/src/scan_records';
import { MyButton } from '../../../widgets/my_button';
import { MyText } from '../../../widgets/my_text';
import { Circle, Path, Svg } from '../../../widgets/vector';
import { CheckMark, HeartMark, ringArc } from './scan_marks';
import { bottomText, scanHint, scanProgress } from './scan_status_rules';
import type { UploadState } from './scanning_screen_controller';

export interface ScanStatusProps {
  /**
   * Undefined until a frame has brought a health result; it is then drawn like a running stage,
   * with the face instruction and the percentage.
   */
  stage: GetHealthStage | undefined;
  /**
   * Seconds left. Out-of-range values and NaN may be passed, as the rules functions bring them
   * into 0 to 25.
   */
  remainingTime: number;
  /**
   * Only 'failed' changes the display; 'none' and 'saving' look the same.
   */
  uploadState: UploadState;
  /** Asks for the upload of the result (the check disc, the retry after a failure). */
  onSave: () => void;
}

/**
 * Side of the middle box before `w` scales it. The ring's radius and width below are in this same
 * unit.
 */
const CENTRE = 340;
const RING_RADIUS = 168;
const RING_WIDTH = 13;

function ProgressRing({ remainingTime }: { remainingTime: number }) {
  const size = w(CENTRE);
  // Carries the scaling of the box over to radius and stroke, so the ring keeps its proportions.
  // If w(340) gave 374, the scale would be 1.1 and the radius 184.8.
  const scale = size / CENTRE;
  // With 17.75 s left this is 0.29. The accessibility value is rounded because 0.29 × 100 comes
  // out just below 29 in floating point.
  const progress = scanProgress(remainingTime);
  return (
    <View
      style={styles.centre}
      testID="scan-ring"
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={RING_RADIUS * scale}
          stroke="rgba(255,255,255,0.25)"
          strokeWidth={RING_WIDTH * scale}
          fill="none"
        />
        <Path
          d={ringArc(size / 2, size / 2, RING_RADIUS * scale, progress)}
          stroke={AppColors.primary}
          strokeWidth={RING_WIDTH * scale}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
      <MyText testID="scan-hint" size={sp(28)} color="#FFFFFF">
        {scanHint(remainingTime)}
      </MyText>
    </View>
  );
}

/**
 * What the user reads over the camera: what to do before the scan, the ring and hints of
 * the 25 seconds, the analysis, and a failed upload with its retry.
 */
export function ScanStatus({ stage, remainingTime, uploadState, onSave }: ScanStatusProps) {
  // `box-none` lets touches on the empty area through to the views below, while the disc and the
  // retry button still receive theirs. The middle box keeps its size even when empty, so the
  // layout does not collapse between stages. The retry does not depend on the stage, since the
  // engine may be idle again by the time it is tapped.
  return (
    <View style={styles.column} pointerEvents="box-none">
      {stage === 'idle' ? (
        <View style={styles.upper}>
          <View style={styles.row}>
            <HeartMark size={w(20)} />
            <MyText size={sp(17)} color="#FFFFFF">
              {'  生命體徵測量中...'}
            </MyText>
          </View>
          <MyText size={sp(14)} color="#FFFFFF" align="center" lineHeight={1.6}>
            {'將臉部對準取景框，並满足以下掃描條件後，\n掃描會自動開始'}
          </MyText>
        </View>
      ) : (
        <MyText size={sp(16)} color="#FFFFFF" style={styles.upper}>
          請將你的臉放在圓框內
        </MyText>
      )}
      <View style={{ width: w(CENTRE), height: w(CENTRE) }}>
        {stage === 'collectingData' ? <ProgressRing remainingTime={remainingTime} /> : null}
        {stage === 'analyzingData' ? (
          <View style={styles.centre}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="保存結果"
              onPress={onSave}
              style={styles.disc}
            >
              <CheckMark size={w(14)} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <MyText testID="scan-bottom-text" size={sp(28)} color="#FFFFFF" bold>
        {bottomText(stage, remainingTime)}
      </MyText>
      {uploadState === 'failed' ? (
        <View style={styles.failed}>
          <MyText testID="scan-upload-failed" size={sp(15)} color="#FFFFFF" align="center">
            結果未能保存，請檢查網絡後重試
          </MyText>
          <MyButton
            text="重試"
            textColor="#FFFFFF"
            color={AppColors.primary}
            width={w(120)}
            height={w(40)}
            onTap={onSave}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `centre` fills the middle box absolutely, which puts the hint or the disc at the ring's centre.
 * The disc's corner radius is half its side, making it a circle.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upper: { alignItems: 'center', marginBottom: w(12) },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: w(6) },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: w(100),
    height: w(100),
    borderRadius: w(50),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { alignItems: 'center', marginTop: w(12), gap: w(10) },
});
