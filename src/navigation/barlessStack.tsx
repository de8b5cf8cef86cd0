// On phones the native stack draws no bar of its own when told not to, and keeps its system transitions.
export { createNativeStackNavigator as createBarlessStackNavigator } from '@react-navigation/native-stack';
