import { View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';

/** Placeholder until the screen is built. */
export default function RegistrationScreen(_props: ScreenProps<'RegistrationScreen'>) {
  return <View />;
}
