// React Navigation's core: the second of the web page's start-up tasks (index.ts).
export { NavigationContainer } from '@react-navigation/native';
