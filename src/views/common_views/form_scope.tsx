import Box from '@mui/material/Box';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { FormField, FormKey } from '../../platform/reactive/form_key';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { useValue } from '../../platform/reactive/use_value';

const FormKeyContext = createContext<FormKey | undefined>(undefined);

const NO_ERRORS = new ObservableValue<Readonly<Record<string, string>>>({});

/** A form: the fields of the views inside it register with `formKey`, which checks and saves them. */
export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormKeyContext.Provider value={formKey}>
      <Box component="form" noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </Box>
    </FormKeyContext.Provider>
  );
}

/** The key of the form around a view, if any. */
export function useFormKey(): FormKey | undefined {
  return useContext(FormKeyContext);
}

/**
 * Registers one field with the surrounding form while the view is mounted, and gives the
 * field's message from the form's last check. `create` runs once: its check reads live values.
 */
export function useFormField(name: string, create: () => FormField): string | undefined {
  const formKey = useFormKey();
  const [field] = useState(create);
  useEffect(() => formKey?.register(name, field), [formKey, name, field]);
  return useValue(formKey?.errors ?? NO_ERRORS)[name];
}
