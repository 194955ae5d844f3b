import { useEffect, useState } from 'react';

import type { Controller } from './controller';

/**
 * Creates the controller once for the mounted component and ties `onInit`/`onClose` to the
 * component's effect. `create` runs on the first render only; later renders ignore it.
 * In strict mode React may call `create` twice and drop one result unused, which is why a
 * controller takes its resources in `onInit`, never in its constructor.
 */
export function useController<C extends Controller>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  return controller;
}
