/*
 * Loads the identity document types for a country and locale and reports them with a loading flag
 * and an error text. The effect stores an answer tagged with its request; each render compares
 * that tag with the current request, so no separate loading state has to be kept in step.
 */
import { useEffect, useState } from 'react';

import {
  getIdentityDocumentTypesCatalog,
  getTypesForCountry,
  type IdentityDocumentType,
} from '@/services/identityDocuments';
import { playerMessage } from '@/services/playerMessage';
import type { TranslateFn } from '@/state/appSelectors';

export interface DocumentTypes {
  types: IdentityDocumentType[];
  loading: boolean;
  error: string | null;
}

interface Answer {
  request: string;
  types: IdentityDocumentType[];
  error: string | null;
}

const NO_TYPES: IdentityDocumentType[] = [];

/**
 * The document types of a country. Loading lasts while the latest answer is for another request;
 * an answer overtaken by a newer change, or arriving after unmount, is dropped.
 */
export function useDocumentTypes(
  code: string | null,
  locale: string,
  t: TranslateFn,
): DocumentTypes {
  // With code `ES` and locale `es` this is `ES|es`.
  const request = `${code ?? ''}|${locale}`;
  const [answer, setAnswer] = useState<Answer | null>(null);
  useEffect(() => {
    if (code === null) return;
    let current = true;
    getIdentityDocumentTypesCatalog(locale).then(
      (catalog) => {
        if (current) setAnswer({ request, types: getTypesForCountry(catalog, code), error: null });
      },
      (failure: unknown) => {
        const message = playerMessage(failure, t, 'identity_document.catalog_error');
        if (current) setAnswer({ request, types: NO_TYPES, error: message });
      },
    );
    return () => {
      current = false;
    };
  }, [code, locale, request, t]);
  if (code === null) return { types: NO_TYPES, loading: false, error: null };
  if (answer?.request !== request) {
    // The previous request's types stay in the result while the new ones load, so callers must
    // check `loading` before treating them as current.
    return { types: answer?.types ?? NO_TYPES, loading: true, error: null };
  }
  return { types: answer.types, loading: false, error: answer.error };
}
