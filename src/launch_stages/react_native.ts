// React and react-native-web: the first of the web page's start-up tasks (index.ts).
export { View } from 'react-native';
