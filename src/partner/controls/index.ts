/** The controls the partner screens share: back control, fields, chips, buttons and the keyboard frame. */
export { BackControl } from '@/partner/controls/BackControl';
export { Chip, chipRow, type ChipProps } from '@/partner/controls/Chip';
export { FormButton, type FormButtonProps } from '@/partner/controls/FormButton';
export { FormField, type FormFieldProps } from '@/partner/controls/FormField';
export { KeyboardFrame } from '@/partner/controls/KeyboardFrame';
