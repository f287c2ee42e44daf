import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { FormController, type FormKey } from '@/modules/form/form_key_model';

const FormContext = createContext<FormController | null>(null);

export interface FormProps {
  /** The key through which the owner validates the fields below. */
  readonly formKey: FormKey;
  /**
   * A part of the form it sits in: its owner may validate it alone, and validating the outer
   * form validates its fields too.
   */
  readonly nested?: boolean;
  readonly children?: ReactNode;
}

/**
 * A form: the fields below it register with it, and the owner of `formKey` validates them all
 * at once. Fields are checked only when the owner asks (no automatic validation).
 */
export function Form({ formKey, nested = false, children }: FormProps) {
  const outer = useForm();
  const [form] = useState(() => new FormController());
  useEffect(() => formKey.attach(form), [formKey, form]);
  useEffect(() => {
    if (nested && outer) return outer.register({ validate: () => form.validate() });
  }, [nested, outer, form]);
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form the calling view sits in, or null outside any form. */
export function useForm(): FormController | null {
  return useContext(FormContext);
}
