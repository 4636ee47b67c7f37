import { createNativeStackNavigator } from '@react-navigation/native-stack';

import percentIndicator from '@/screens/percent_indicator';

import type { RootStackParamList, ScreenName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/* eslint-disable @typescript-eslint/no-require-imports */
// Only the splash screen runs before start-up paints it: every other screen's module, and what only
// that screen uses, is evaluated the first time the screen is built. The bundle carries them all.
const agradecimientosScreen = () =>
  (require('@/screens/agradecimientos') as typeof import('@/screens/agradecimientos')).default;
const coursesByUsers = () =>
  (require('@/screens/course_adding_by_users') as typeof import('@/screens/course_adding_by_users')).default;
const CategoriasSelectCards = () =>
  (require('@/screens/categorias_select') as typeof import('@/screens/categorias_select')).default;
const categorias = () =>
  (require('@/screens/categorias') as typeof import('@/screens/categorias')).default;
const CourseDetail = () =>
  (require('@/screens/course_detail') as typeof import('@/screens/course_detail')).default;
const webview = () =>
  (require('@/screens/courses_webview') as typeof import('@/screens/courses_webview')).default;
const ListaCursosHome = () =>
  (require('@/screens/home') as typeof import('@/screens/home')).default;
const infoApp = () =>
  (require('@/screens/info_app') as typeof import('@/screens/info_app')).default;
const loginScreen = () =>
  (require('@/screens/login_screen') as typeof import('@/screens/login_screen')).default;
const RegistrationScreen = () =>
  (require('@/screens/registration_screen') as typeof import('@/screens/registration_screen')).default;
const searchedCourses = () =>
  (require('@/screens/search_courses') as typeof import('@/screens/search_courses')).default;
const UltimosCursosLista = () =>
  (require('@/screens/ultimos_cursos') as typeof import('@/screens/ultimos_cursos')).default;
/* eslint-enable @typescript-eslint/no-require-imports */

// Screens draw their own app bars; back goes through each screen's rule, so no swipe-back.
const screenOptions = { headerShown: false, gestureEnabled: false } as const;

/** The screen stack; it always opens on the splash screen unless a test asks otherwise. */
export function RootNavigator({ initialRouteName = 'percentIndicator' }: { initialRouteName?: ScreenName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      <Stack.Screen name="percentIndicator" getComponent={() => percentIndicator} />
      <Stack.Screen name="CategoriasSelectCards" getComponent={CategoriasSelectCards} />
      <Stack.Screen name="categorias" getComponent={categorias} />
      <Stack.Screen name="UltimosCursosLista" getComponent={UltimosCursosLista} />
      <Stack.Screen name="searchedCourses" getComponent={searchedCourses} />
      <Stack.Screen name="CourseDetail" getComponent={CourseDetail} />
      <Stack.Screen name="webview" getComponent={webview} />
      <Stack.Screen name="infoApp" getComponent={infoApp} />
      <Stack.Screen name="agradecimientosScreen" getComponent={agradecimientosScreen} />
      <Stack.Screen name="loginScreen" getComponent={loginScreen} />
      <Stack.Screen name="RegistrationScreen" getComponent={RegistrationScreen} />
      <Stack.Screen name="ListaCursosHome" getComponent={ListaCursosHome} />
      <Stack.Screen name="coursesByUsers" getComponent={coursesByUsers} />
    </Stack.Navigator>
  );
}
