/*
 * Picks a colour and a mark from the sign of the percentage and shows them beside the formatted
 * figure. The sign is taken from the raw value, before formatting, so a slight fall stays red even
 * where its figure reads 0%.
 */
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import type { Percent } from '@/app_core/values/percent';
import { AppIcon } from '../resources/app_icon';
import { AppIcons } from '../resources/app_icons';
import { useAppColors } from '../resources/app_colors';
import { cssColor } from '../resources/css_color';
import { TextStyles } from '../resources/text_styles';

/**
 * Already CSS text, so unlike the palette's red and green it does not go through `cssColor`.
 */
const grey = '#9e9e9e';

export interface PercentageComparisonWidgetProps {
  readonly percent: Percent;
}

/** The change against the previous period: a rise or fall mark and the figure, green, red or grey. */
export function PercentageComparisonWidget({ percent }: PercentageComparisonWidgetProps) {
  const formats = useLocalizationFormats();
  const colors = useAppColors();
  // Zero is tested first for the colour; for the mark it counts as not negative, so no change
  // shows a grey rise.
  const value = percent.value;
  const color = value === 0 ? grey : cssColor(value < 0 ? colors.red : colors.green);
  return (
    <span className="percentage-comparison" style={{ display: 'inline-flex', alignItems: 'center', gap: '8px', color }}>
      <AppIcon icon={value < 0 ? AppIcons.fall : AppIcons.rise} size={6} color={color} />
      <span style={{ ...TextStyles.percentage, color }}>{formats.formatPercent(percent, false)}</span>
    </span>
  );
}
