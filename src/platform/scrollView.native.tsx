export { ScrollView } from 'react-native';
