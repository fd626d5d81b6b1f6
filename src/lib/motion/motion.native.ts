import { Animated, Easing } from 'react-native';

// Phones keep the platform's animation library, with its native driver.
export const Motion = Animated;
export const MotionEasing = Easing;
export type MotionValue = Animated.Value;
export type MotionNumber = Animated.Value | Animated.AnimatedInterpolation<number>;
