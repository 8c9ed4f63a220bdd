/*
 * Reads its route from the navigator rather than from props, so one component can serve under
 * different route names and show what each was given.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { SURFACES } from '@/ui/tokens';

/** Stands in for a screen still to be built: shows its route name and what it was handed. */
export function PlaceholderScreen() {
  const route = useRoute();
  // JSON.stringify gives undefined for undefined, which would draw nothing, so missing parameters
  // get words of their own. Parameters with a circular reference would throw here.
  const params =
    route.params === undefined ? 'no parameters' : JSON.stringify(route.params, null, 2);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" variant="heading" ink="selected" style={styles.name}>
        {route.name}
      </Text>
      <Text testID="route-params" variant="caption" style={styles.params}>
        {params}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  content: { padding: 24, paddingTop: 48 },
  name: { marginBottom: 12 },
  params: { fontFamily: 'monospace' },
});
