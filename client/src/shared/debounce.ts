/** A call that waits for a pause: it runs once, `ms` after the last time it was asked. */
export interface Debounced {
  (): void;
  /** Drops the run that is waiting, if any. */
  cancel(): void;
}

/** The run reads its state when it fires, so what was typed meanwhile is what it sends. */
export function debounce(run: () => void, ms: number): Debounced {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    clearTimeout(timer);
    timer = undefined;
  };
  const debounced = (): void => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      run();
    }, ms);
  };
  return Object.assign(debounced, { cancel });
}
