import { useEffect, useState } from 'react';

import {
  getIdentityDocumentTypesCatalog,
  getTypesForCountry,
  type IdentityDocumentType,
} from '@/services/identityDocuments';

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
  fallbackError: string,
): DocumentTypes {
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
        const message =
          failure instanceof Error && failure.message ? failure.message : fallbackError;
        if (current) setAnswer({ request, types: NO_TYPES, error: message });
      },
    );
    return () => {
      current = false;
    };
  }, [code, locale, request, fallbackError]);
  if (code === null) return { types: NO_TYPES, loading: false, error: null };
  if (answer?.request !== request) {
    return { types: answer?.types ?? NO_TYPES, loading: true, error: null };
  }
  return { types: answer.types, loading: false, error: answer.error };
}
