import { useCallback, useEffect, useRef, useState } from 'react';

import { type ApiProblem, failureText } from '@/format/failure-text';
import { useTexts } from '@/i18n/texts';

/**
 * A form's one request at a time: busy while it runs, its failure as the form's error text,
 * a request's problem worded by `describe` (the language's own words by default).
 * A second press can land before the disabled button is drawn, so the guard is a ref, not the
 * busy state; a screen left while the request runs is not updated any more.
 */
export function useFormSubmit(fallbackMessage: string, describe?: (problem: ApiProblem) => string) {
  const [isBusy, setIsBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const isRunning = useRef(false);
  const { problem: describeInLanguage } = useTexts();
  const problem = describe ?? describeInLanguage;
  const isMountedRef = useRef(true);

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  const isMounted = useCallback(() => isMountedRef.current, []);
  const isSubmitting = useCallback(() => isRunning.current, []);

  const submit = useCallback(
    async (request: () => Promise<void>) => {
      if (isRunning.current) return;
      setErrorText(null);
      isRunning.current = true;
      setIsBusy(true);
      try {
        await request();
      } catch (error) {
        if (isMountedRef.current) setErrorText(failureText(error, fallbackMessage, problem));
      } finally {
        isRunning.current = false;
        if (isMountedRef.current) setIsBusy(false);
      }
    },
    [fallbackMessage, problem],
  );

  return { isBusy, errorText, setErrorText, submit, isSubmitting, isMounted };
}
