// The floor of the bench: the least this stack draws a first screen with. Two screens in React
// Navigation's native stack, no fonts, no pictures, no services.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Screens = { First: undefined; Second: undefined };

const Stack = createNativeStackNavigator<Screens>();

function First() {
  const navigation = useNavigation<NativeStackNavigationProp<Screens>>();
  return (
    <View style={styles.page}>
      <Text>Loading...</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.page}>
      <Text>Second</Text>
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
