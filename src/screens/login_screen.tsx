import { View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';

/** Placeholder until the screen is built. */
export default function loginScreen(_props: ScreenProps<'loginScreen'>) {
  return <View />;
}
