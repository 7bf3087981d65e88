/*
 * Draws a discount request for the person reviewing it: price line, rows of facts, the lines of
 * the sale and the cashier's reason and comment. The price line takes its figures from the
 * calculated discount passed in, while the rest is read from the request. Whether the request
 * names an item decides the heading, the item row and which line is highlighted. The components
 * hold no state; texts, formats and colours come from hooks.
 */
import { Fragment, type ReactNode } from 'react';
import { formatPretty } from '@/app_core/date/pretty_dates';
import { ShortMoneyFormatter } from '@/app_core/format/money_formatter';
import { roundToDecimals } from '@/app_core/format/rounding';
import { toAmount } from '@/app_core/values/amount';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import type { CalculatedDiscount } from '@/app/domain/discount/calculator/calculated_discount';
import type { DiscountRequest } from '@/app/domain/discount/discount_request';
import type { DiscountRequestItem } from '@/app/domain/discount/discount_request_item';
import { ColoredRoundContainer } from '../../components/containers/colored_round_container';
import type { AppLocalizations } from '../../localization/app_localizations';
import { useLocalizations } from '../../localization/localizations_provider';
import { useAppColors } from '../../resources/app_colors';

const money = new ShortMoneyFormatter();

/** The green of the colour set at 10 % opacity. */
function faint(color: number): number {
  // Packs alpha, red, green and blue into one number: 0x1a is 26 of 255, about 10 %. The mask
  // drops the colour's own alpha, so 0xff4caf50 becomes 0x1a4caf50. The unsigned shift matters
  // once the alpha is 0x80 or more, where the result would otherwise be negative.
  return ((0x1a << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * The two must belong to the same request; nothing here checks that the figures match its lines.
 */
export interface DiscountRequestDetailsProps {
  readonly request: DiscountRequest;
  readonly calculated: CalculatedDiscount;
}

/** What the cashier asked for, where and for whom, the lines of the sale, the reason and the comment. */
export function DiscountRequestDetails({ request, calculated }: DiscountRequestDetailsProps) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  // Absent for a discount on the whole transaction; then there is no item row and no line is
  // highlighted.
  const item = request.requestedItem;
  // Lines are matched to the requested item by motionId, so lines sharing that id would all be
  // highlighted. The index is part of the key to keep it unique in that case. Customer, cashier,
  // reason and comment are left out when absent, and the last two also when empty.
  return (
    <div className="review-details" data-testid="review-details" data-request-id={request.idDiscountRequest}>
      <h2 className="review-details__heading">{item ? texts.itemDiscount : texts.transactionDiscount}</h2>
      <PriceLine calculated={calculated} />
      <dl className="review-rows">
        {item && <LabelledRow label={texts.itemLabel} value={item.description ?? ''} />}
        <LabelledRow label={texts.requestedAtLabel} value={formatPretty(request.createDate, formats)} />
        <LabelledRow label={texts.storeNameLabel} value={request.storeDisplayName} />
        {request.customer && <LabelledRow label={texts.customerLabel} value={request.customer.fullName} />}
        {request.cashier && <LabelledRow label={texts.cashierLabel} value={request.cashier.fullName} />}
      </dl>
      <h3 className="review-details__label review-details__items-title">{texts.itemsInTransaction}:</h3>
      <ul className="review-items" aria-label={texts.itemsInTransaction}>
        {request.items.map((line, index) => (
          <ItemLine key={`${line.motionId}-${index}`} item={line} requested={item?.motionId === line.motionId} />
        ))}
      </ul>
      {request.requestedDiscountReason && (
        <TextBlock label={texts.discountReasonLabel} text={request.requestedDiscountReason} />
      )}
      {request.requestedDiscountReasonComments && (
        <TextBlock label={texts.cashierCommentLabel} text={request.requestedDiscountReasonComments} spaced />
      )}
    </div>
  );
}

/**
 * The minus signs are written here, so percent and amount are expected as positive numbers. The
 * percent is rounded and not cut: 9.954977 shows as 9.95, but 10.019 would show as 10.02 unless it
 * was cut beforehand.
 */
function PriceLine({ calculated }: { calculated: CalculatedDiscount }) {
  const colors = useAppColors();
  return (
    <div className="review-price" data-testid="review-price">
      <span className="review-price__original">{money.format(calculated.originalPrice)}</span>
      <ColoredRoundContainer color={faint(colors.green)} padding="4px">
        <span className="review-chip">
          <span className="review-chip__percent">-{calculated.percent.toFixed(2)} %</span>
          <span className="review-chip__figures">
            <span className="review-chip__amount">-{money.format(calculated.amount)}</span>
            <span className="review-chip__final">{money.format(calculated.finalCost)}</span>
          </span>
        </span>
      </ColoredRoundContainer>
    </div>
  );
}

/**
 * The bdi element isolates the value's direction, so a Latin name in a right-to-left page, or the
 * reverse, does not reorder the text around it.
 */
function LabelledRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="review-row">
      <dt className="review-details__label">{label}:</dt>
      <dd className="review-row__value">
        <bdi>{value}</bdi>
      </dd>
    </div>
  );
}

/**
 * The code is used when the description is null or undefined; an empty description stays empty.
 */
function itemTitle(item: DiscountRequestItem, texts: AppLocalizations): string {
  return item.description ?? `${texts.itemCode} ${item.itemCode}`;
}

function ItemLine({ item, requested }: { item: DiscountRequestItem; requested: boolean }) {
  const texts = useLocalizations();
  // The line's price is taken on the exact decimals: 3 × 19.99 is 59.97, not 59.970000000000006.
  const total = toAmount(item.price).times(toAmount(item.quantity));
  // A line's discount is a signed figure, negative for a reduction, which is why it is added to
  // the total: 59.90 plus -5.99 gives 53.91.
  const discounted = item.discount !== 0;
  // Conditions that do not hold leave false in the list, which is filtered out before joining.
  const classes = ['review-item', requested && 'review-item--requested', discounted && 'review-item--discounted'];
  return (
    <li className={classes.filter(Boolean).join(' ')} data-motion-id={item.motionId}>
      <span className="review-item__title">
        <bdi>{itemTitle(item, texts)}</bdi> x {String(roundToDecimals(item.quantity, 3))}
      </span>
      <span className="review-item__figures">
        <span className="review-item__total">{money.format(total)}</span>
        {discounted && (
          <Fragment>
            <span>
              {texts.discountLabel}: {money.format(item.discount)}
            </span>
            <span>
              {texts.discountedPriceLabel}: {money.format(total.plus(toAmount(item.discount)))}
            </span>
          </Fragment>
        )}
      </span>
    </li>
  );
}

/**
 * The spaced flag changes nothing but the class; the text goes in as a React child, so markup in
 * it is shown literally.
 */
function TextBlock({ label, text, spaced = false }: { label: string; text: string; spaced?: boolean }) {
  return (
    <div className={spaced ? 'review-text review-text--spaced' : 'review-text'}>
      <h3 className="review-details__label">{label}: </h3>
      <p className="review-text__body">{text}</p>
    </div>
  );
}
