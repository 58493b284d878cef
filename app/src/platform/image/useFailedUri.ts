import { useCallback, useState } from 'react';

/**
 * Remembers which address failed rather than a flag, so a cell recycled onto another row
 * tries its new address instead of keeping the old failure.
 */
export function useFailedUri(uri: string | undefined): { failed: boolean; markFailed: () => void } {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const markFailed = useCallback(() => setFailedUri(uri), [uri]);
  return { failed: uri !== undefined && failedUri === uri, markFailed };
}
