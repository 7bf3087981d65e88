/*
 * Lets a percent or an amount be edited in a sheet that shows the original, discounted and final
 * price. A keystroke goes from NumberField through DiscountEditForm, which returns a complete new
 * set of fields; update stores that set and the render draws both inputs and the price rows from
 * it. The form object holds the rules and the component holds the current fields, so no arithmetic
 * happens here. Sending hands the last valid discount and its promotion type to the caller, and
 * closing the sheet is left to the caller.
 */
import { IonButton, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { ShortMoneyFormatter } from '@/app_core/format/money_formatter';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import type { CalculatedDiscount } from '@/app/domain/discount/calculator/calculated_discount';
import type { DiscountCalculator } from '@/app/domain/discount/calculator/discount_calculator';
import type { PromotionType } from '@/app/domain/discount/promotion_type';
import { useLocalizations, useTextDirection } from '../../localization/localizations_provider';
import { DiscountEditForm, type DiscountEditFields } from './discount_edit_form';

const money = new ShortMoneyFormatter();

/**
 * The starting discount, calculator and promotion type go into the form on the first render and
 * are not read into it again. To edit another discount the sheet has to be mounted anew; new props
 * alone would change the original price row but not the fields.
 */
export interface DiscountEditBottomSheetProps {
  readonly title: string;
  readonly sendLabel: string;
  readonly initial: CalculatedDiscount;
  readonly calculator: DiscountCalculator;
  readonly promotionType: PromotionType;
  /** Called with the discount and its type when sent; the sheet is closed after it. */
  readonly onChosen: (discount: CalculatedDiscount, promotionType: PromotionType) => void;
  /** True once the sheet has slid in: the percent field takes the focus then. */
  readonly presented: boolean;
}

/** Another percent or amount for the request; each field recomputes the other. */
export function DiscountEditBottomSheet({
  title,
  sendLabel,
  initial,
  calculator,
  promotionType,
  onChosen,
  presented,
}: DiscountEditBottomSheetProps) {
  const texts = useLocalizations();
  // The sheet is shown outside the page, where the page's direction does not reach.
  const direction = useTextDirection();
  const formats = useLocalizationFormats();
  // The initializer runs on the first render, so one form serves the sheet's whole life and its
  // comparison with the starting figures stays stable.
  const [form] = useState(() => new DiscountEditForm(initial, calculator, promotionType));
  const [fields, setFields] = useState<DiscountEditFields>(() => form.initialFields);
  // Each keystroke reads what the one before left, also before React has drawn it.
  const latest = useRef(fields);
  // The ref is written before the state: if a second keystroke or a tap on send comes before the
  // next render, it starts from these fields and not from the older drawn ones.
  const update = (next: DiscountEditFields) => {
    latest.current = next;
    setFields(next);
  };
  const percentField = useRef<HTMLInputElement>(null);
  // Focus waits for presented to become true, and the text is selected so that the first digit
  // typed replaces it. The effect depends on that flag alone, so typing does not select the text
  // again.
  useEffect(() => {
    if (!presented) return;
    percentField.current?.focus();
    percentField.current?.select();
  }, [presented]);

  // Without a valid discount this is undefined: the discounted and final rows show a dash and the
  // send button is disabled.
  const { current } = fields;
  return (
    <div className="discount-edit" dir={direction} data-testid="discount-edit-sheet">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="discount-edit__title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <dl className="discount-edit__rows">
        <div className="discount-edit__row">
          <dt>{texts.originalPriceLabel}</dt>
          <dd data-testid="edit-original">{money.format(initial.originalPrice)}</dd>
        </div>
        <div className="discount-edit__row">
          <dt>{texts.discountedLabel}</dt>
          <dd data-testid="edit-discounted">{current ? `- ${money.format(current.amount)}` : '-'}</dd>
        </div>
        <div className="discount-edit__row discount-edit__row--last">
          <dt>{texts.finalPriceLabel}</dt>
          <dd data-testid="edit-final">{current ? money.format(current.finalCost) : '-'}</dd>
        </div>
      </dl>
      <div className="discount-edit__fields">
        <NumberField
          label={texts.percentLabel}
          suffix="%"
          value={fields.percentText}
          initialText={form.initialFields.percentText}
          inputRef={percentField}
          onType={(text) => update(form.percentTyped(latest.current, text))}
        />
        <NumberField
          label={texts.amountLabel}
          suffix={formats.config.systemCurrency.currencySign}
          value={fields.amountText}
          initialText={form.initialFields.amountText}
          onType={(text) => update(form.amountTyped(latest.current, text))}
        />
      </div>
      <div className="discount-edit__actions">
        <IonButton
          className="discount-edit__send"
          shape="round"
          disabled={!current}
          onClick={() => {
            // Validity is checked again on the ref, because the button's disabled state comes from
            // the last render and may lag behind the last keystroke.
            const chosen = latest.current;
            if (chosen.current) onChosen(chosen.current, chosen.promotionType);
          }}
        >
          <IonIcon slot="start" icon={send} className="discount-edit__send-icon" aria-hidden="true" />
          {sendLabel}
        </IonButton>
      </div>
    </div>
  );
}

interface NumberFieldProps {
  readonly label: string;
  readonly suffix: string;
  readonly value: string;
  /** While the field still shows it, a tap selects the whole text, as when the sheet opened. */
  readonly initialText: string;
  /**
   * Receives the raw text, not a number; parsing and refusing belong to the form.
   */
  readonly onType: (text: string) => void;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
}

/**
 * The input is controlled by the text in the fields, so something like "6abc" stays visible as
 * typed. It is a text input with a decimal keypad because a number input would report an empty
 * value for text it cannot parse.
 */
function NumberField({ label, suffix, value, initialText, onType, inputRef }: NumberFieldProps) {
  const id = useId();
  return (
    <div className="discount-edit__field">
      <label htmlFor={id} className="discount-edit__field-label">
        {label}
      </label>
      <div className="discount-edit__box">
        <input
          id={id}
          ref={inputRef}
          className="discount-edit__input"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          dir="ltr"
          value={value}
          onChange={(event) => onType(event.target.value)}
          onFocus={(event) => {
            // With "9.95" still in place a tap selects all of it; after "20" was typed the caret
            // stays where the tap put it. The texts are compared, so typing "9.95" again brings
            // the selection back.
            if (event.target.value === initialText) event.target.select();
          }}
        />
        {suffix && (
          <span className="discount-edit__suffix" aria-hidden="true">
            {suffix}
          </span>
        )}
      </div>
    </div>
  );
}
