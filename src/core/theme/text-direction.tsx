/**
 * The reading direction: from the UI language at the root, and for any block that sets its own
 * (`TextDirectionScope`). Layout uses logical properties, so a flip needs no per-component rules;
 * code that places things by hand reads `useTextDirection`.
 */
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { textDirectionOf, type TextDirection } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { LocaleController } from '@/core/services/locale-controller';
import { useAppEpoch } from '@/core/services/use-app-epoch';

const TextDirectionContext = createContext<TextDirection | undefined>(undefined);

/** The UI language's code: the locale controller's, else the app's current locale's ("en" with none). */
export function currentLanguageCode(): string {
  return LocaleController.current?.languageCode ?? AppTranslations.locale?.languageCode ?? 'en';
}

/** The direction in effect here: the nearest scope's, else the UI language's. */
export function useTextDirection(): TextDirection {
  useAppEpoch();
  const scoped = useContext(TextDirectionContext);
  return scoped ?? textDirectionOf(currentLanguageCode());
}

export interface TextDirectionScopeProps {
  dir: TextDirection;
  /** The language of the block, when it differs from the page's. */
  lang?: string;
  children?: ReactNode;
}

/** Gives `children` their own direction, for the DOM and for `useTextDirection`. */
export function TextDirectionScope({ dir, lang, children }: TextDirectionScopeProps): ReactElement {
  return (
    <TextDirectionContext.Provider value={dir}>
      <div dir={dir} lang={lang} style={{ display: 'contents' }}>
        {children}
      </div>
    </TextDirectionContext.Provider>
  );
}
