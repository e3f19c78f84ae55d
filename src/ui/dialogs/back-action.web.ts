import { useEffect } from 'react';

/** In a browser the Escape key is the back action of a dialog or a sheet. */
export function useBackAction(handle: () => boolean): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && handle()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [handle]);
}
