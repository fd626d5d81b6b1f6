import { PanResponder } from 'react-native';

// Phones keep the platform's pan responder.
export const PanDrag = PanResponder;
