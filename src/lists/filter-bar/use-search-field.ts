import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { TextInputInstance } from 'react-native';

import type { FilterSearchController } from '../filter-state/filter-search-controller';

/**
 * Binds a `TextInput` to a search controller: the field shows the controller's text, typing
 * writes it there, and the controller can focus and blur the field while it is mounted.
 */
export function useSearchField(controller: FilterSearchController) {
  const ref = useRef<TextInputInstance>(null);
  const value = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );

  useEffect(() => {
    controller.attach({
      focus: () => ref.current?.focus(),
      blur: () => ref.current?.blur(),
      isFocused: () => ref.current?.isFocused() ?? false,
    });
    return () => controller.attach(null);
  }, [controller]);

  return { ref, value, onChangeText: (text: string) => controller.setText(text) };
}
