import type { ChartConfiguration } from 'chart.js';
import { Tender } from '@/app/domain/dashboard/tender';
import type { LocalizationFormats } from '@/features/company_config/localization_formats';
import type { AppColor } from '../../resources/app_color';
import { ColorUtil } from '../../resources/color_util';

// What the payment-methods card draws, worked out without a canvas.

const palette: readonly AppColor[] = [
  0xff1890ff, 0xff13c2c2, 0xff2fc25b, 0xfffacc14, 0xfff04864, 0xffe281e2, 0xff87b441, 0xff8441b4,
];
/** The eight colours and their darker copies: beyond sixteen tenders the sixteen start again. */
const extended: readonly AppColor[] = [...palette, ...ColorUtil.makeDarkerColors(palette)];

/** The colour of each of `count` tenders, the same for its slice and its legend line. */
export function tenderColors(count: number): AppColor[] {
  return Array.from({ length: count }, (_, i) => extended[i % extended.length] ?? 0);
}

/**
 * Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069). Inside a name that comes
 * from the gateway one of them would reorder the rest of its line, the share and the amount, and
 * would undo the marks the label adds itself.
 */
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

const rightToLeftLetter =
  /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}]/u;
const letter = /\p{L}/u;

type Direction = 'ltr' | 'rtl' | undefined;

function firstStrongDirection(word: string): Direction {
  for (const char of word) {
    if (rightToLeftLetter.test(char)) return 'rtl';
    if (letter.test(char)) return 'ltr';
  }
  return undefined;
}

/**
 * The direction a text reads in, estimated by its words: right to left when more than 40 % of
 * the words with a letter begin, by their first letter, right to left. Undefined without letters.
 */
export function estimatedDirection(text: string): Direction {
  let rightToLeft = 0;
  let withLetters = 0;
  for (const word of text.split(/\s+/)) {
    const direction = firstStrongDirection(word);
    if (direction === undefined) continue;
    withLetters++;
    if (direction === 'rtl') rightToLeft++;
  }
  if (withLetters === 0) return undefined;
  return rightToLeft > 0.4 * withLetters ? 'rtl' : 'ltr';
}

const RIGHT_TO_LEFT_EMBEDDING = '\u202B';
const POP_DIRECTIONAL_FORMATTING = '\u202C';
const LEFT_TO_RIGHT_MARK = '\u200E';

export interface TenderLabelOptions {
  /** Whether the layout around the legend runs right to left (Hebrew). */
  readonly rightToLeft: boolean;
  /** The name of the group of all other tenders. */
  readonly otherName: string;
  readonly formats: LocalizationFormats;
}

/**
 * A tender's legend line: its name, its share and its amount without sign. In a left-to-right
 * layout a right-to-left name is embedded as such and followed by a left-to-right mark, so that
 * the share and amount after it keep their order. A name of 32 to 49 characters (as shown, without
 * the marks) puts them on a second line.
 */
export function tenderLabel(tender: Tender, options: TenderLabelOptions): string {
  const raw = tender.tenderId === Tender.otherTenderGroupId ? options.otherName : tender.tenderName;
  const name = withoutBidiControls(raw);
  const separator = name.length >= 32 && name.length <= 49 ? '\n' : ' ';
  const shown =
    !options.rightToLeft && estimatedDirection(name) === 'rtl'
      ? `${RIGHT_TO_LEFT_EMBEDDING}${name}${POP_DIRECTIONAL_FORMATTING}${LEFT_TO_RIGHT_MARK}`
      : name;
  const { formats } = options;
  return `${shown}${separator}(${formats.formatPercent(tender.rateValue, true)}) - ${formats.formatMoney(tender.amount.abs(), false)}`;
}

export type PaymentPieConfig = ChartConfiguration<'pie', number[]>;

/**
 * One slice per tender in the given order from the top, clockwise over the whole circle, each as
 * large as its share without sign, outlined in the card's colour. The pie takes no taps.
 */
export function paymentPieConfig(
  tenders: readonly Tender[],
  colors: readonly string[],
  outline: string,
): PaymentPieConfig {
  return {
    type: 'pie',
    data: {
      datasets: [
        {
          data: tenders.map((tender) => Math.abs(tender.rateValue.value)),
          backgroundColor: [...colors],
          borderColor: outline,
          borderWidth: 1,
          hoverOffset: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      rotation: 0,
      circumference: 360,
      radius: '100%',
      layout: { padding: 10 },
    },
  };
}
