import { type KeyboardAvoidingViewProps, Platform } from 'react-native';

/**
 * How a screen keeps its bottom bar above the keyboard: iOS lays the keyboard over the window,
 * so the screen makes room itself; Android and the browsers shrink the window already.
 */
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] =
  Platform.OS === 'ios' ? 'padding' : undefined;
