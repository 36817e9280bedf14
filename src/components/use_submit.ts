import { useEffect, useRef, useState } from 'react';

export interface Submit {
  /** While the send runs: the button shows its spinner and ignores taps. */
  busy: boolean;
  /** Counts the sends that ended; a new key for the button after each, so it starts fresh. */
  attempts: number;
  /** Runs the send, unless one is running. */
  submit: () => void;
}

/**
 * One send of a form at a time. The guard is set at once on the first tap, so a second tap of the same
 * moment sends nothing; a send that ends after the form has closed changes nothing on it.
 */
export function useSubmit(send: () => Promise<unknown>): Submit {
  const [busy, setBusy] = useState(false);
  const [attempts, setAttempts] = useState(0);
  const running = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const submit = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void send().finally(() => {
      running.current = false;
      if (!open.current) return;
      setBusy(false);
      setAttempts((count) => count + 1);
    });
  };
  return { busy, attempts, submit };
}
