import { useSyncExternalStore } from 'react';

// Below Tailwind's `md`: the width of a phone held upright.
const phoneWidth = '(max-width: 767.98px)';

const media = () => (typeof window.matchMedia === 'function' ? window.matchMedia(phoneWidth) : null);

function subscribe(onChange: () => void) {
  const query = media();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/** Whether the window is a phone's: the day sheet is then laid out for a thumb. */
export function usePhoneLayout(): boolean {
  return useSyncExternalStore(subscribe, () => media()?.matches ?? false);
}
