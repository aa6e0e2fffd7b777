import { useEffect, useId, useState } from 'react';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import type { PaymentMethod } from '../../../models/checkout/checkout_payment_method_model';
import './payment_methods_list.css';

export interface PaymentMethodsListProps {
  methods: readonly PaymentMethod[];
  /** Runs once the chosen method's code is stored in "selectedPaymentId". */
  onChanged: () => void;
  /** While the order is being placed the choice stays as it is. */
  disabled?: boolean;
}

/**
 * The payment methods as a radio list: the first one is chosen when the list is first
 * shown; choosing another stores its code before the screen is told.
 */
export function PaymentMethodsList({ methods, onChanged, disabled = false }: PaymentMethodsListProps) {
  const name = useId();
  const [chosen, setChosen] = useState(methods.length > 0 ? 0 : -1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first method is chosen when the list is first shown
  useEffect(() => {
    if (methods.length > 0) void AppSharedPref.setSelectedPaymentId(methods[0]?.code ?? '');
  }, []);

  const choose = async (index: number) => {
    await AppSharedPref.setSelectedPaymentId(methods[index]?.code ?? '');
    setChosen(index);
    onChanged();
  };

  return (
    <div className="payment-methods-list" role="radiogroup" data-testid="payment-methods-list">
      {methods.map((method, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two methods may share a code
        <label key={index} className="payment-methods-row" data-testid="payment-method">
          <input
            type="radio"
            name={name}
            className="payment-methods-radio"
            checked={index === chosen}
            disabled={disabled}
            onChange={() => void choose(index)}
          />
          <span className="payment-methods-title">{method.title ?? ''}</span>
        </label>
      ))}
    </div>
  );
}
