import { useEffect, useState } from 'react';
import { AppSizes } from '../../../constants/app_constants';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { GenericMethods } from '../../../helper/generic_methods';
import { Helper } from '../../../utils/helper';
import type { CartScreenBloc } from '../bloc/cart_screen_bloc';
import type { CartScreenEvent } from '../bloc/cart_screen_event';
import { CartScreenStateInitial } from '../bloc/cart_screen_state';
import './cart_code_box.css';
import { inputDirection } from '../../../common_widgets/shop_text';

export interface CodeBoxProps {
  bloc: CartScreenBloc;
  title: string;
  /** A line under the title (the reward points' limit). */
  note?: string;
  hint: string;
  button: string;
  /** The toast for an empty field. */
  emptyMessage: string;
  event: (text: string) => CartScreenEvent;
  testId: string;
}

/**
 * One entry box of the cart: a field and its apply button. The text goes as typed; an
 * empty field only raises a toast. The field is emptied as the event goes, whatever the
 * shop answers: the cart screen shows the answer.
 */
export function CodeBox({ bloc, title, note, hint, button, emptyMessage, event, testId }: CodeBoxProps) {
  const [text, setText] = useState('');
  // Arabic letters sit lower in the button: it is a little less tall there.
  const [padding, setPadding] = useState(16);
  useEffect(() => {
    let live = true;
    void AppSharedPref.getLanguage().then((language) => {
      if (live && language === 'ar') setPadding(11);
    });
    return () => {
      live = false;
    };
  }, []);

  const apply = () => {
    if (text === '') {
      GenericMethods.showErrorAlertMessages(null, emptyMessage);
      return;
    }
    Helper.hideSoftKeyBoard();
    bloc.add(event(text));
    bloc.emit(new CartScreenStateInitial());
    setText('');
  };

  return (
    <details className="cart-code-box" open data-testid={testId}>
      <summary className="cart-code-box-title">{title}</summary>
      {note !== undefined && <p className="cart-code-box-note">{note}</p>}
      <div className="cart-code-box-row">
        <input
          className="cart-code-box-field"
          type="text"
          value={text}
          dir={inputDirection(text, true)}
          placeholder={hint}
          aria-label={hint}
          onChange={(e) => setText(e.target.value)}
          data-testid={`${testId}-field`}
        />
        <button
          type="button"
          className="cart-code-box-apply"
          style={{ width: `${AppSizes.deviceWidth / 3}px`, paddingBlock: `${padding}px` }}
          onClick={apply}
          data-testid={`${testId}-apply`}
        >
          {button}
        </button>
      </div>
    </details>
  );
}
