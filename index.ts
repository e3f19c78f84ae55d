// The app's entry: the start location is settled before the router reads it.
import './src/navigation/start-location';
import 'expo-router/entry';
