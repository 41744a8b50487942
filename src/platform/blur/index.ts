/** Blur views and the backdrop view they sample. */
export { BlurTargetView, BlurView } from 'expo-blur';
