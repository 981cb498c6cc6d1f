import { Dimensions } from 'react-native';

/** The design size every scaled size of the app is relative to. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

function scales() {
  const { width, height } = Dimensions.get('window');
  return { x: width / DESIGN_WIDTH, y: height / DESIGN_HEIGHT };
}

/** A width on the design size, scaled to the screen. */
export const w = (size: number): number => size * scales().x;
/** A height on the design size, scaled to the screen. */
export const h = (size: number): number => size * scales().y;
/** A font size: scaled by the smaller of the two factors, so text never outgrows its box. */
export const sp = (size: number): number => {
  const { x, y } = scales();
  return size * Math.min(x, y);
};
