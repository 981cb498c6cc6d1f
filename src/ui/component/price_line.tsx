import type { StyleProp, TextStyle } from 'react-native';

import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { amountAsSent, getPrice2, withCurrency } from '../../util/price_text';
import { MyText } from '../../widgets/my_text';

/** The blue of "有待報價" and of the quotation buttons. */
export const QUOTATION_BLUE = '#0090CF';

/** What the price line of a goods card shows. */
export type PriceLine =
  | { kind: 'plain'; price: string }
  | { kind: 'reduced'; former: string; current: string }
  | { kind: 'awaitingQuote' }
  | { kind: 'none' };

/**
 * A catalogue price: the unit price as it came when nothing was taken off, otherwise the
 * former and the current price, each with two decimals at most. A missing price, or one that
 * is no number, is "" (and is not drawn).
 */
export function cataloguePrice(unitPrice?: string, originalPrice?: string): PriceLine {
  const unit = unitPrice ?? '';
  const original = originalPrice ?? '';
  if (unit === original) return { kind: 'plain', price: amountAsSent(unit) };
  return { kind: 'reduced', former: getPrice2(original), current: getPrice2(unit) };
}

export interface PriceTextProps {
  line: PriceLine;
  /** Between the former and the current price: one blank on goods cards, two in the cart. */
  gap?: string;
  /** The gap ends the struck-through former price instead of starting the current one. */
  gapStruck?: boolean;
  /** Size of the plain and the current price. */
  size?: number;
  /** Size of the struck-through former price. */
  formerSize?: number;
  /** The line's place in its row (a flex share, a margin). */
  style?: StyleProp<TextStyle>;
}

/**
 * The price of a goods card: "$12.5"; or "原價$20" small and struck through followed by
 * " $12.5" larger in red; or "有待報價" in blue; or nothing.
 */
export function PriceText({
  line,
  gap = ' ',
  gapStruck = false,
  size = sp(16),
  formerSize = sp(11),
  style,
}: PriceTextProps) {
  switch (line.kind) {
    case 'plain':
      if (line.price === '') return null;
      return (
        <MyText testID="price-line" size={size} bold maxLines={1} style={style}>
          {withCurrency('$', line.price)}
        </MyText>
      );
    case 'reduced':
      if (line.former === '' && line.current === '') return null;
      return (
        <MyText testID="price-line" maxLines={1} size={size} style={style}>
          {line.former !== '' && (
            <MyText
              testID="price-line-former"
              size={formerSize}
              color={AppColors.grey9B}
              decoration="line-through"
            >
              {`${t('detail_sold_ori')}${withCurrency('$', line.former)}${gapStruck && line.current !== '' ? gap : ''}`}
            </MyText>
          )}
          {line.current !== '' && (
            <MyText size={size} bold color={AppColors.red}>
              {`${line.former !== '' && !gapStruck ? gap : ''}${withCurrency('$', line.current)}`}
            </MyText>
          )}
        </MyText>
      );
    case 'awaitingQuote':
      return (
        <MyText testID="price-line" size={sp(14)} color={QUOTATION_BLUE} maxLines={1} style={style}>
          {t('detail_price_wait')}
        </MyText>
      );
    case 'none':
      return null;
  }
}
