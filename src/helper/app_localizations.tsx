import { createContext, type ReactNode, useContext } from 'react';

export const SUPPORTED_LOCALES = ['en', 'ar'] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

/** Reads a language file's JSON text by language code. */
export type LanguageFileLoader = (code: string) => Promise<unknown>;

const browserLoader: LanguageFileLoader = async (code) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/languages/${code}.json`);
  if (!response.ok) throw new Error(`Language file ${code}.json: HTTP ${response.status}`);
  return response.json();
};
let loader: LanguageFileLoader = browserLoader;

/** Replaces how language files are read (tests read them from disk). */
export function setLanguageFileLoader(next: LanguageFileLoader): void {
  loader = next;
}

let current: AppLocalizations | null = null;

/** The key-to-text table of one locale. */
export class AppLocalizations {
  private table: Map<string, string> | null = null;

  constructor(readonly locale: SupportedLocale) {}

  /** Reads and decodes the locale's language file; members that are not texts keep their text form. */
  async load(): Promise<boolean> {
    const json = await loader(this.locale);
    const table = new Map<string, string>();
    if (json && typeof json === 'object' && !Array.isArray(json)) {
      for (const [key, value] of Object.entries(json))
        table.set(key, typeof value === 'string' ? value : String(value));
    }
    this.table = table;
    return true;
  }

  get isLoaded(): boolean {
    return this.table !== null;
  }

  /** The text of a key, or the key itself when the table has no such key or is not loaded. */
  translate(key: string): string {
    return this.table?.get(key) ?? key;
  }

  /** The text of a key, or null when the table has no such key (for English fallbacks). */
  lookup(key: string): string | null {
    return this.table?.get(key) ?? null;
  }
}

/** The app's localisation delegate: English and Arabic. */
export const appLocalizationsDelegate = {
  isSupported(code: string): code is SupportedLocale {
    return (SUPPORTED_LOCALES as readonly string[]).includes(code);
  },
  /** Makes a table for the locale the process-wide current one at once, then loads its file. */
  async load(locale: SupportedLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    current = localizations;
    await localizations.load();
    return localizations;
  },
};

/** The locale for a language code: the code when supported, else English. */
export function chooseLocale(code: string | null | undefined): SupportedLocale {
  return code && appLocalizationsDelegate.isSupported(code) ? code : 'en';
}

/** The table loaded last, or null before the first. */
export function lastLocalizations(): AppLocalizations | null {
  return current;
}

/** Translates through the table loaded last; the text itself when none is loaded. */
export function localized(text: string): string {
  return current ? current.translate(text) : text;
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function LocalizationsProvider({ value, children }: { value: AppLocalizations | null; children: ReactNode }) {
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** The translation table of the view tree, or null when it has none. */
export function useLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

/** A translator for views: the key's text, or "" where the tree has no table. */
export function useTranslate(): (key: string) => string {
  const table = useLocalizations();
  return (key) => (table ? table.translate(key) : '');
}
