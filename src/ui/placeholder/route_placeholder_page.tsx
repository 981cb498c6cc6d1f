import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../../router/route_entry';

interface Props extends PageProps {
  /** The route shown; by default the one the page was opened for. */
  name?: string;
}

/** Stands in for a page that is not built yet: shows its route name and arguments. */
export function RoutePlaceholderPage({ name }: Props) {
  const route = useRoute();
  const shown = name ?? route.name;
  return (
    <View testID={shown} style={styles.page}>
      <Text accessibilityRole="header" style={styles.name}>
        {shown}
      </Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

/** Stands in for the login page, also where the login guard shows it in another route's place. */
export function LoginPlaceholderPage() {
  return <RoutePlaceholderPage name="/login" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 20, marginBottom: 8 },
});
