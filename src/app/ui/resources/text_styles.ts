/** The three text styles shared by several screens; colour and family come from the caller and the theme. */
export const TextStyles = {
  /** Captions of the chart header and the report groups. */
  description: Object.freeze({ fontSize: 15, fontWeight: 400 }),
  /** Values of the chart header and the report groups. */
  metricValue: Object.freeze({ fontSize: 21, fontWeight: 700 }),
  /** The change figure of a comparison, coloured by the caller. */
  percentage: Object.freeze({ fontSize: 11, fontWeight: 400 }),
} as const;
