import { View } from 'react-native';

// Browsers need no gesture root (the drawer's web version uses a plain view too), and leaving
// the gesture library out keeps about 230 KB out of the first script.
export const GestureRoot = View;
