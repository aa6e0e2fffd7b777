import { useState } from 'react';
import { useTranslate } from '../helper/app_localizations';
import './newsletter.css';

export interface NewsletterProps {
  /** Called with "1" (yes) or "0" (no) when the customer picks one. */
  onChange: (value: string) => void;
  /** "1" selects yes, "0" no; anything else (or nothing) selects neither. */
  value?: string | null;
  showTitle: boolean;
  /** Translation key of the title. */
  title?: string;
  'data-testid'?: string;
}

/**
 * A yes/no row reporting "1" or "0": the newsletter question, the default-address question,
 * the newsletter page's choice and the return form's "opened" question.
 */
export function Newsletter({
  onChange,
  value,
  showTitle,
  title = '',
  'data-testid': testId = 'newsletter',
}: NewsletterProps) {
  const t = useTranslate();
  // The owner's value wins whenever it changes; between changes the view keeps the customer's pick.
  const given = value ?? '';
  const [shown, setShown] = useState({ from: given, value: given });
  if (shown.from !== given) setShown({ from: given, value: given });
  const current = shown.from === given ? shown.value : given;
  const choose = (next: string) => {
    setShown({ from: given, value: next });
    onChange(next);
  };
  const choice = (answer: string, key: string) => (
    <label className="newsletter-choice">
      <input
        type="radio"
        name={testId}
        checked={current === answer}
        onChange={() => choose(answer)}
        data-testid={`${testId}-${key}`}
      />
      <span>{t(key)}</span>
    </label>
  );
  return (
    <div className="newsletter" role="radiogroup" data-testid={testId}>
      {showTitle && <span className="newsletter-title">{t(title)}</span>}
      {choice('1', 'yes')}
      {choice('0', 'no')}
      {!showTitle && <span />}
    </div>
  );
}
