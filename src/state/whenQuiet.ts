import { store } from './store';

type Idle = (run: () => void) => () => void;

const onIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 300);
  return () => clearTimeout(timer);
};

function loading(): boolean {
  const { queries } = store.getState().storeData;
  return Object.values(queries).some((entry) => entry?.status === 'pending');
}

/**
 * Runs `then` once no store request is on its way and the browser idles: for work the first
 * screen does not need (code fetched ahead, the overlay). Waiting for the browser to idle alone
 * is not enough: it idles while the store is answering, and the work would then land just when
 * the answers come and hold back their drawing. Returns a function that cancels it.
 */
export function whenQuiet(then: () => void): () => void {
  let stop = () => {};
  const wait = () => {
    if (!loading()) {
      stop = onIdle(() => (loading() ? wait() : then()));
      return;
    }
    const unsubscribe = store.subscribe(() => {
      if (loading()) return;
      unsubscribe();
      wait();
    });
    stop = unsubscribe;
  };
  wait();
  return () => stop();
}
