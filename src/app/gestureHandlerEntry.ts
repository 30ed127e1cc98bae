// The gesture library on a phone must load before anything that draws.
import 'react-native-gesture-handler';
