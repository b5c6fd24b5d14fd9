// The yardstick: what every app on this stack pays before its first route. The same navigation
// container, stack and side drawer as the main app, a Redux store whose one slice is saved with
// redux-persist over AsyncStorage behind the persistence gate, and one screen with one text.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { combineReducers } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

const settings = createSlice({
  name: 'settings',
  initialState: { isMapOpened: false },
  reducers: {
    setMapOpened: (state, action: { payload: boolean }) => {
      state.isMapOpened = action.payload;
    },
  },
});

const rootReducer = combineReducers({
  settings: persistReducer({ key: 'settings', storage: AsyncStorage }, settings.reducer),
});

const store = configureStore({
  reducer: rootReducer,
  // redux-persist's own actions carry functions.
  middleware: (getDefaultMiddleware) => getDefaultMiddleware({ serializableCheck: false }),
});
const persistor = persistStore(store);

const Stack = createStackNavigator();

function HomeScreen() {
  return (
    <View style={styles.screen}>
      <Text testID="BaselineText">Hello</Text>
    </View>
  );
}

function Navigator() {
  const [open, setOpen] = useState(false);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerPosition="left"
      drawerType="front"
      drawerStyle={styles.drawer}
      renderDrawerContent={() => <View />}
    >
      <StatusBar style="dark" />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Drawer>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.screen}>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <Navigator />
          </PersistGate>
        </Provider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  drawer: { width: '100%' },
});
