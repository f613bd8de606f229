import { Text } from 'react-native';

export function Root() {
  return <Text>Tarnwell</Text>;
}

export async function main(): Promise<void> {}
