import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet: shows the route's name.
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.box} accessibilityRole="summary">
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 18, color: '#333333' },
});
