import type { ReactElement } from 'react';
import { View } from 'react-native';

/** A vertical gap: an empty box `n` logical pixels high. */
export function sh(n: number): ReactElement {
  return <View style={{ height: n }} />;
}

/** A horizontal gap: an empty box `n` logical pixels wide. */
export function sw(n: number): ReactElement {
  return <View style={{ width: n }} />;
}
