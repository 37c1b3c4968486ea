// The form pieces live in Common/careers; this path stays only for pages still importing it here.
export { BackAppBar, EditionField, FormFab, PickerField } from '../../Common/careers/CareerFormFields';
export type { EditionFieldProps, PickerFieldProps } from '../../Common/careers/CareerFormFields';
