import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a tab of the main page that is not built yet. */
export function TabPlaceholderPage({ name, title }: { name: string; title: string }) {
  return (
    <View testID={name} style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3F8F4' },
  title: { fontSize: 20, marginBottom: 8 },
});
