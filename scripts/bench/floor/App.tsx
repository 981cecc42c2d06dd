/**
 * The floor the benchmark measures the app against: one screen with a text input and a "Sign
 * In" button, the same native stack and bottom tabs as the app (two empty tabs behind the
 * button), safe-area insets and one Ionicons icon. Nothing of the app's own code: what it
 * weighs and how soon "Sign In" can be tapped is what the framework itself costs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

type Routes = { SignIn: undefined; Main: undefined };

const Stack = createNativeStackNavigator<Routes>();
const Tabs = createBottomTabNavigator();

function Empty() {
  return <View />;
}

function Main() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen
        name="First"
        component={Empty}
        options={{
          tabBarIcon: ({ color, size }) => <Ionicons name="home" color={color} size={size} />,
        }}
      />
      <Tabs.Screen name="Second" component={Empty} />
    </Tabs.Navigator>
  );
}

function SignIn({ navigation }: NativeStackScreenProps<Routes, 'SignIn'>) {
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  return (
    <View style={{ padding: 16, paddingTop: 16 + insets.top }}>
      <TextInput aria-label="Email Address" value={email} onChangeText={setEmail} />
      <Pressable role="button" aria-label="Sign In" onPress={() => navigation.navigate('Main')}>
        <Text>Sign In</Text>
      </Pressable>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SignIn" component={SignIn} />
          <Stack.Screen name="Main" component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
