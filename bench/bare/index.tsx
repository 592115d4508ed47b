// The framework the app stands on and nothing of its own: the bundle bench weighs the app against this.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

// Runs at module load, before anything below is rendered, so the setting is in place when the
// navigators first mount.
enableScreens();

/**
 * makeAutoObservable makes `taps` observable and `tap` an action, so a press re-renders Home,
 * which reads `taps` while observed. With `observer` dropped, the number on screen would stay at
 * 0.
 */
const counter = makeAutoObservable({
  taps: 0,
  tap() {
    this.taps += 1;
  },
});

/**
 * The bundle bench times the first paint by this `bare-home` test id, so Home has to stay on the
 * first screen shown: the first tab of the first stack screen.
 */
const Home = observer(function Home() {
  return (
    <Pressable testID="bare-home" onPress={() => counter.tap()}>
      <Text>{counter.taps}</Text>
    </Pressable>
  );
});

const Other = () => <View />;

const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();

const Tabs = () => (
  <Tab.Navigator>
    <Tab.Screen name="Home" component={Home} />
    <Tab.Screen name="Other" component={Other} />
  </Tab.Navigator>
);

const App = () => (
  <GestureHandlerRootView style={{ flex: 1 }}>
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  </GestureHandlerRootView>
);

AppRegistry.registerComponent('main', () => App);
// The name must match the one registered above, and the exported page must hold an element with
// the id `root`.
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
