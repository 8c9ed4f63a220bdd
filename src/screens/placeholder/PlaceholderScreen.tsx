import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { COLORS } from '@/app/theme';

/** Stands in for a screen still to be built: shows its route name and what it was handed. */
export function PlaceholderScreen() {
  const route = useRoute();
  const params =
    route.params === undefined ? 'no parameters' : JSON.stringify(route.params, null, 2);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.name}>
        {route.name}
      </Text>
      <Text testID="route-params" style={styles.params}>
        {params}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  content: { padding: 24, paddingTop: 48 },
  name: { color: COLORS.primary_green, fontSize: 24, fontWeight: '800', marginBottom: 12 },
  params: { color: COLORS.white, fontFamily: 'monospace', fontSize: 13 },
});
