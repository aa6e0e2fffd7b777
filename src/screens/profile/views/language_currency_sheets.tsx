import { useState } from 'react';
import { showMyModalBottomSheet } from '../../../common_widgets/bottom_sheet/bottom_sheet';
import type { ModalContext } from '../../../common_widgets/bottom_sheet/modal_route';
import { commonToolBar } from '../../../common_widgets/common_toolbar';
import { Loader } from '../../../common_widgets/loader';
import { localized } from '../../../helper/app_localizations';
import { AppRestart } from '../../../helper/app_restart';
import { AppSharedPref } from '../../../helper/app_shared_pref';
import { GenericMethods } from '../../../helper/generic_methods';
import { useOneAtATime } from '../../../helper/one_at_a_time';
import { processValues } from '../../../helper/process_values';
import type { BaseModel } from '../../../models/common/base_model';
import { ApiClient } from '../../../network_manager/api_client';
import { errorText } from '../../../network_manager/error_text';
import './language_currency_sheets.css';

/** One row of a sheet: the text it shows and the code it stands for. */
interface Choice {
  label: string;
  code: string | null;
}

type SetLoading = (loading: boolean) => void;

/** A stored list that cannot be read counts as none. */
async function readList<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/**
 * Posts the chosen code. Only an accepted one (`error` 0) is stored, and the app starts
 * again; a refused or failed one removes the loader and says why.
 */
async function update(
  setLoading: SetLoading,
  post: (client: ApiClient, token: string) => Promise<BaseModel | null>,
  store: () => void,
): Promise<boolean> {
  setLoading(true);
  let problem: string;
  try {
    const token = await AppSharedPref.getQnToken();
    const reply = await post(new ApiClient(), token);
    if (reply?.error === 0) {
      store();
      AppRestart.rebirth();
      return true;
    }
    problem = reply?.message ?? '';
  } catch (error) {
    problem = errorText(error);
  }
  setLoading(false);
  GenericMethods.showErrorAlertMessages(null, problem);
  return false;
}

/** Changes the shop's language; a refused change puts the app's language back to the stored one. */
export async function updateLanguage(setLoading: SetLoading, code: string): Promise<void> {
  const accepted = await update(
    setLoading,
    (client, token) => client.updateLanguage({ qn_token: token, code }),
    () => void AppSharedPref.setCustomerLanguage(code),
  );
  if (!accepted) processValues.currentLanguage = await AppSharedPref.getLanguage();
}

/** Changes the shop's currency. */
export async function updateCurrency(setLoading: SetLoading, code: string): Promise<void> {
  await update(
    setLoading,
    (client, token) => client.updateCurrency({ qn_token: token, code }),
    () => void AppSharedPref.setCurrency(code),
  );
}

function ChoiceSheet({
  kind,
  choices,
  current,
  onChoose,
}: {
  kind: 'language' | 'currency';
  choices: Choice[];
  current: string;
  onChoose: (setLoading: SetLoading, code: string) => Promise<void>;
}) {
  const [loading, setLoading] = useState(false);
  // Taps while a change is under way are ignored: the first change decides. An accepted one
  // keeps the turn while the app starts again.
  const updating = useOneAtATime();
  const choose = (code: string | null) => {
    if (code === current || !updating.start()) return;
    void onChoose((on) => {
      if (!on) updating.done();
      setLoading(on);
    }, code ?? '');
  };
  return (
    <div className="choice-sheet" data-testid={`${kind}-sheet`}>
      {commonToolBar(localized(kind), null, { isLeadingEnable: true })}
      <div className="choice-sheet-list" role="listbox">
        {choices.map((choice, index) => (
          <button
            type="button"
            role="option"
            // Rows keep the stored order; an entry may lack its code.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
            key={index}
            aria-selected={choice.code === current}
            className={`choice-sheet-row${choice.code === current ? ' choice-sheet-row-current' : ''}`}
            onClick={() => choose(choice.code)}
            data-testid={`${kind}-row`}
            data-code={choice.code ?? ''}
          >
            {choice.label}
          </button>
        ))}
        {loading && <Loader overlay />}
      </div>
    </div>
  );
}

/** Opens the language choice from the shop's list; without a list (no home page yet) nothing opens. */
export async function showLanguageBottomSheet(context: ModalContext | null): Promise<void> {
  const list = await readList(() => AppSharedPref.getAvailableLanguages());
  const current = await AppSharedPref.getLanguage();
  const languages = list?.languages ?? [];
  if (languages.length === 0) return;
  const choices = languages.map((l) => ({ label: l?.name ?? '', code: l?.code ?? null }));
  void showMyModalBottomSheet(context, () => (
    <ChoiceSheet
      kind="language"
      choices={choices}
      current={current}
      onChoose={(setLoading, code) => {
        // The app's language follows the tap at once; a refused change puts it back.
        processValues.currentLanguage = code;
        return updateLanguage(setLoading, code);
      }}
    />
  ));
}

/** Opens the currency choice from the shop's list; without a list nothing opens. */
export async function showCurrenciesBottomSheet(context: ModalContext | null): Promise<void> {
  const list = await readList(() => AppSharedPref.getAvailableCurrencies());
  const current = await AppSharedPref.getCurrency();
  const currencies = list?.currencies ?? [];
  if (currencies.length === 0) return;
  const choices = currencies.map((c) => ({ label: c?.title ?? '', code: c?.code ?? null }));
  void showMyModalBottomSheet(context, () => (
    <ChoiceSheet kind="currency" choices={choices} current={current} onChoose={updateCurrency} />
  ));
}
