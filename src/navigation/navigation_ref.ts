import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigation_types';

/** The app's one navigation container, reachable from outside screens (sign-out on a dead token). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
