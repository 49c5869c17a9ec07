// Keyboard movement for the forms' scroll areas, in the screens and in the overlay's sheets.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
