import { useEffect, useState } from 'react';

import { TextController } from '@/ui/widgets/text-controller';

/** A field's text that lives as long as the sheet showing it, starting with `initial`. */
export function useTextController(initial: string): TextController {
  const [controller] = useState(() => new TextController(initial));
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}
