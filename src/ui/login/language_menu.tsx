import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { DropMenu } from '../../widgets/drop_menu';
import { Circle, Ellipse, Line, Svg } from '../../widgets/vector';

/** The login page's language menu, under the language box at the right of the screen. */
export function LanguageMenu({
  labels,
  onChoose,
}: {
  labels: readonly string[];
  /** The chosen label, or undefined when the menu was dismissed. */
  onChoose(label: string | undefined): void;
}) {
  return (
    <DropMenu
      items={labels.map((label) => ({ key: label, label }))}
      top={h(280) + w(30)}
      right={15}
      minWidth={w(105)}
      textSize={sp(14)}
      closeLabel={t('a11y_close_language_menu')}
      onChoose={(item) => onChoose(item.label)}
      onDismiss={() => onChoose(undefined)}
    />
  );
}

/** A small globe before the language box. */
export function LanguageIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} stroke={AppColors.slate} strokeWidth={1.2} fill="none" />
      <Ellipse cx={8} cy={8} rx={3} ry={7} stroke={AppColors.slate} strokeWidth={1} fill="none" />
      <Line x1={1} y1={8} x2={15} y2={8} stroke={AppColors.slate} strokeWidth={1} />
    </Svg>
  );
}
