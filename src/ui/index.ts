export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Container, Screen, type ContainerProps } from './Container';
export { type OutsideMain } from './mainLandmark';
export { Content, type ContentProps } from './Content';
export { DateFormat, type DateKind } from './DateFormat';
export { FORM_BOTTOM_OFFSET, FormScroll, type FormScrollProps } from './FormScroll';
export { DialogService, type ConfirmOptions, type DialogOptions } from './DialogService';
export { Heading, type HeadingProps } from './Heading';
export { Icon, type IconProps } from './Icon';
export { LoadFailure, type LoadFailureProps } from './LoadFailure';
export { LiveRegion } from './LiveRegion';
export { Sheet, type SheetProps } from './Sheet';
export { VisuallyHidden } from './VisuallyHidden';
export {
  announce,
  focusFirstIn,
  focusView,
  nativeOnly,
  spaceKeyProps,
  stateProps,
  webOnly,
  type ControlState,
} from './a11y';
export { type IconType } from './iconSets';
export { Picker, sameValue, type PickerItem, type PickerProps, type PickerValue } from './Picker';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export {
  RemotePicker,
  type RemotePickerChoice,
  type RemotePickerItem,
  type RemotePickerProps,
  type RemotePickerSelected,
} from './RemotePicker';
export { serverErrorMessage } from './serverErrorMessage';
export { Text, type TextColor, type TextProps, type TextSize, type TextVariant } from './Text';
export { TextArea, type TextAreaProps } from './TextArea';
export { TextInput, type TextInputProps } from './TextInput';
export { COLOR, FAMILY, SIZE, SPACE, TINT, TYPE, useAppFonts, useLogoFont } from './theme';
export { ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';
export {
  useFormBinding,
  type FormBinding,
  type FormReferences,
  type InputHandle,
} from './useFormBinding';
export { LINE_REACH, lineTarget, MIN_TARGET, TapTarget, type TapTargetProps } from './TapTarget';
export { inputHints, type InputHints, type InputKind } from './inputHints';
export { motionReduced, useReducedMotion } from './motion';
