import { createNativeStackNavigator } from '@react-navigation/native-stack';

import agradecimientosScreen from '@/screens/agradecimientos';
import coursesByUsers from '@/screens/course_adding_by_users';
import CategoriasSelectCards from '@/screens/categorias_select';
import categorias from '@/screens/categorias';
import CourseDetail from '@/screens/course_detail';
import webview from '@/screens/courses_webview';
import ListaCursosHome from '@/screens/home';
import infoApp from '@/screens/info_app';
import loginScreen from '@/screens/login_screen';
import percentIndicator from '@/screens/percent_indicator';
import RegistrationScreen from '@/screens/registration_screen';
import searchedCourses from '@/screens/search_courses';
import UltimosCursosLista from '@/screens/ultimos_cursos';

import type { RootStackParamList, ScreenName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screen components keep their own names, some in lower case, so they are given lazily.
// Screens draw their own app bars; back goes through each screen's rule, so no swipe-back.
const screenOptions = { headerShown: false, gestureEnabled: false } as const;

/** The screen stack; it always opens on the splash screen unless a test asks otherwise. */
export function RootNavigator({ initialRouteName = 'percentIndicator' }: { initialRouteName?: ScreenName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      <Stack.Screen name="percentIndicator" getComponent={() => percentIndicator} />
      <Stack.Screen name="CategoriasSelectCards" getComponent={() => CategoriasSelectCards} />
      <Stack.Screen name="categorias" getComponent={() => categorias} />
      <Stack.Screen name="UltimosCursosLista" getComponent={() => UltimosCursosLista} />
      <Stack.Screen name="searchedCourses" getComponent={() => searchedCourses} />
      <Stack.Screen name="CourseDetail" getComponent={() => CourseDetail} />
      <Stack.Screen name="webview" getComponent={() => webview} />
      <Stack.Screen name="infoApp" getComponent={() => infoApp} />
      <Stack.Screen name="agradecimientosScreen" getComponent={() => agradecimientosScreen} />
      <Stack.Screen name="loginScreen" getComponent={() => loginScreen} />
      <Stack.Screen name="RegistrationScreen" getComponent={() => RegistrationScreen} />
      <Stack.Screen name="ListaCursosHome" getComponent={() => ListaCursosHome} />
      <Stack.Screen name="coursesByUsers" getComponent={() => coursesByUsers} />
    </Stack.Navigator>
  );
}
