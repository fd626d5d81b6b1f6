import { PanResponder } from 'react-native';

import type { PanDragApi } from './panDragApi';

// Phones keep the platform's pan responder.
export const PanDrag = PanResponder satisfies PanDragApi['PanDrag'];
