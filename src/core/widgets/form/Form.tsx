/*
 * Passes a `FormController` down the tree by React context; outside a `Form`, `useForm` gives null
 * and a `CustomTextFormField` skips registering.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { FormController } from './FormController';

const FormContext = createContext<FormController | null>(null);

export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export function useForm(): FormController | null {
  return useContext(FormContext);
}
