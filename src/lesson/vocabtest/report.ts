import type { TestResultDetail } from './types';

export const DEFAULT_BAR = 'height:21.6VW';

/** The bar's style: 3500 words stand 21.9 vw high, uncapped; no figure, no bar. */
export function barStyle(vocabulary: TestResultDetail['vocabulary']): string | undefined {
  if (vocabulary === undefined || vocabulary === null || vocabulary === '') return undefined;
  const n = Number(vocabulary);
  if (!Number.isFinite(n)) return undefined;
  return `height:${(n * 21.9) / 3500}vw`;
}
