/*
 * Shows the form controls working together, with their results echoed beside them. The text fields
 * sit inside an `AppForm`, and the submit button asks the form's key to validate them. The switch,
 * checkbox, rating bar and drop-down lie outside that form and report through callbacks into
 * separate state.
 */
import { useState } from 'react';
import { commonButton } from '../../common_widgets/common_button';
import { CommonSwitchButton } from '../../common_widgets/common_switch_button';
import { AppForm, CommonTextField, FormKey, TextEditingController } from '../../common_widgets/common_text_field';
import { MonthDropDown } from '../../common_widgets/month_drop_down';
import { PrivacyPolicyCustomCheckbox } from '../../common_widgets/privacy_policy_custom_checkbox';
import { RatingBarCustom } from '../../common_widgets/rating_bar_custom';
import { useTranslate } from '../../helper/app_localizations';
import type { GallerySection } from '../gallery_page';
import './views.css';

/**
 * Stands in for a dashboard reply, with the period names nested under `data.chart`. It lives at
 * module level, so the drop-down gets the same object on each render.
 */
const DASHBOARD = { data: { chart: { text_day: 'Day', text_month: 'Month', text_week: 'Week', text_year: 'Year' } } };

function FormViews() {
  const t = useTranslate();
  // Links the button to the form: `AppForm` receives this key and the submit handler calls
  // `validate` on it, so both must use the same instance.
  const [formKey] = useState(() => new FormKey());
  // Made once, because this component re-renders on each state change and new controllers would
  // bring back the starting texts. The empty required email and the short password "abc" give
  // validation something to judge on the first press.
  const [fields] = useState(() => ({
    email: new TextEditingController(),
    password: new TextEditingController('abc'),
    name: new TextEditingController('Amira Khalil'),
    review: new TextEditingController('Sturdy, quiet and the battery lasts two days.'),
  }));
  // Null means not submitted yet and hides the result line. The check is against null rather than
  // for truth, so that false still shows "invalid". Editing a field leaves the last result
  // standing until the next press.
  const [valid, setValid] = useState<boolean | null>(null);
  const [sameAsBilling, setSameAsBilling] = useState(true);
  // Printed through `String`, because React renders nothing for a bare boolean.
  const [agreed, setAgreed] = useState(false);
  // Starts on a half step; `toFixed(1)` keeps one decimal, so 3.5 shows as "3.5" and 4 as "4.0".
  const [rating, setRating] = useState(3.5);
  // Not passed to the drop-down, so the label shows this starting text until the first callback.
  // It matches `text_month` above.
  const [period, setPeriod] = useState('Month');
  return (
    <div className="gallery-views">
      <AppForm formKey={formKey}>
        <div className="gallery-views" data-testid="demo-form">
          <CommonTextField
            controller={fields.email}
            obscure={false}
            labelText={t('emailAddress')}
            hintText={t('emailAddress')}
            isRequired
            inputType="emailAddress"
            validationType="email"
            data-testid="field-email"
          />
          <CommonTextField
            controller={fields.password}
            obscure
            hintText={t('password')}
            isRequired
            validationType="password"
            data-testid="field-password"
          />
          <CommonTextField
            controller={fields.name}
            obscure={false}
            hintText={t('your_name')}
            data-testid="field-name"
          />
          <CommonTextField
            controller={fields.review}
            obscure={false}
            hintText={t('Writeyourreview')}
            helperText={t('Writeyourreview')}
            maxLine={null}
            data-testid="field-review"
          />
          {commonButton(null, () => setValid(formKey.validate()), t('submit').toUpperCase(), {
            height: 44,
            'data-testid': 'form-submit',
          })}
          {valid !== null && <p data-testid="form-result">{valid ? 'valid' : 'invalid'}</p>}
        </div>
      </AppForm>
      <CommonSwitchButton value={sameAsBilling} label={t('same_as_billing')} onChanged={setSameAsBilling} />
      <PrivacyPolicyCustomCheckbox
        title="privacyPolicy"
        content="<p>We keep your <b>address</b> only to deliver your orders.</p>"
        onChange={setAgreed}
      />
      <p className="gallery-demo-label" data-testid="agreed">
        agreed: {String(agreed)}
      </p>
      <div className="gallery-row">
        <RatingBarCustom rating={rating} onRatingChanged={setRating} />
        <span data-testid="rating-value">{rating.toFixed(1)}</span>
      </div>
      <div className="gallery-row">
        <MonthDropDown dashboard={DASHBOARD} onDropDownChange={setPeriod} />
        <span className="gallery-demo-label">{period}</span>
      </div>
    </div>
  );
}

export const section: GallerySection = { title: 'Form controls', order: 41, View: FormViews };
