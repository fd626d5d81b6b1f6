export { Motion, MotionEasing, type MotionNumber, type MotionValue } from './browserMotion';
