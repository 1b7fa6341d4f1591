import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAppConfiguration } from '../../common/appServices';
import { type AppLanguage, type AppLanguageRepository, type LocalizedEntry, makeRepository } from './AppLanguageRepository';

export type AsyncValue<T> = { readonly status: 'loading' } | { readonly status: 'error'; readonly error: unknown } | { readonly status: 'data'; readonly value: T };

function useRepository(): AppLanguageRepository {
  const settings = useAppConfiguration().languageSettings;
  // A change of the settings makes a new repository, and so new requests.
  return useMemo(() => makeRepository(settings), [settings]);
}

interface Answer<T> {
  readonly request: object;
  readonly value: AsyncValue<T>;
}

function useRequest<T>(ask: (repo: AppLanguageRepository) => Promise<T>): [AsyncValue<T>, () => void] {
  const repo = useRepository();
  const [round, setRound] = useState(0);
  // One request per repository and refresh; an answer counts only for the request it belongs to.
  const request = useMemo(() => ({ repo, round }), [repo, round]);
  const [answer, setAnswer] = useState<Answer<T> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    ask(request.repo).then(
      (v) => live && setAnswer({ request, value: { status: 'data', value: v } }),
      (error: unknown) => live && setAnswer({ request, value: { status: 'error', error } }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  const refresh = useCallback(() => setRound((r) => r + 1), []);
  return [answer?.request === request ? answer.value : { status: 'loading' }, refresh];
}

/** The current language, asked of the repository. */
export function useCurrentLanguage(): AsyncValue<AppLanguage> {
  return useRequest((r) => r.currentLanguage())[0];
}

/** The languages the app offers, with a refresh for "Try load again". */
export function useAvailableLanguages(): [AsyncValue<readonly AppLanguage[]>, () => void] {
  return useRequest((r) => r.availableLanguages());
}

/** The selected language: absent at first, and absent while the current one loads. */
export function useSelectedLanguage(): [AppLanguage | undefined, (l: AppLanguage | undefined) => void] {
  const current = useCurrentLanguage();
  const [selected, setSelected] = useState<AppLanguage | undefined>(undefined);
  return [current.status === 'loading' ? undefined : selected, setSelected];
}

/** This build never fills the localized entries. */
export function readLocalizedEntries(): readonly LocalizedEntry[] {
  return [];
}
