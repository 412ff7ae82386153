// The stack and the safe areas around it: the third of the web page's start-up tasks (index.ts).
export { createNativeStackNavigator } from '@react-navigation/native-stack';
export { SafeAreaProvider } from 'react-native-safe-area-context';
