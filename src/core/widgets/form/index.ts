export { CustomTextFormField, type CustomTextFormFieldProps } from './CustomTextFormField';
export { Form, useForm } from './Form';
export { FormController, type Validator } from './FormController';
export { TextEditingController } from './TextEditingController';
