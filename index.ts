// The app's entry: the start location is settled before the router reads it.
import './src/shell/start-location';
import 'expo-router/entry';
