import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet: shows its route name and arguments. */
export function RoutePlaceholderPage() {
  const route = useRoute();
  return (
    <View testID={route.name} style={styles.page}>
      <Text accessibilityRole="header" style={styles.name}>
        {route.name}
      </Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 20, marginBottom: 8 },
});
