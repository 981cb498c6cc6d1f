import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../../router/route_entry';

/** Stands in for a page that is not built yet: shows its route name and arguments. */
export function RoutePlaceholderPage(_props: PageProps) {
  const route = useRoute();
  const shown = route.name;
  return (
    <View testID={shown} style={styles.page}>
      <Text accessibilityRole="header" style={styles.name}>
        {shown}
      </Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 20, marginBottom: 8 },
});
