import { useEffect, useState } from 'react';

import { TextEditingController } from '@/modules/form/text_editing_controller_model';

/**
 * The text controllers of a step, made once from the stored values when the step opens (later
 * states never rewrite them) and released when the step goes.
 */
export function useStepControllers<K extends string>(
  initial: Record<K, string>,
): Record<K, TextEditingController> {
  const [controllers] = useState(
    () =>
      Object.fromEntries(
        Object.entries<string>(initial).map(([key, text]) => [
          key,
          new TextEditingController(text),
        ]),
      ) as Record<K, TextEditingController>,
  );
  useEffect(
    () => () => Object.values<TextEditingController>(controllers).forEach((c) => c.dispose()),
    [controllers],
  );
  return controllers;
}
