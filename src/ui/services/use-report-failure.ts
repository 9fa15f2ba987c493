import { useCallback } from 'react';
import { useAppServices } from './app-services-context';

/**
 * Where a fire-and-forget failure goes that nobody on screen answers (a link no application opens): error
 * tracking, as an unhandled error would.
 */
export function useReportFailure(): (error: unknown) => void {
  const { errorReporting } = useAppServices();
  return useCallback((error: unknown) => void errorReporting.captureException(error, { exception: 'Unhandled error' }), [errorReporting]);
}
