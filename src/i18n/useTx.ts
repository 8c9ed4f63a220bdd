import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { i18n } from './instance';
import type { TxKey } from './types';

export type Translate = (key: TxKey) => string;

/** The translate function for a component; the component redraws when the language changes. */
export function useTx(): Translate {
  const { t } = useTranslation(undefined, { i18n });
  return useCallback((key: TxKey): string => t(key), [t]);
}
