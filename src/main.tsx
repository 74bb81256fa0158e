import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/** The root view. Start-up and the route table replace this first view. */
export function MyApp() {
  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title}>Tovrin</Text>
      <Text style={styles.subtitle}>Cricket and fantasy cricket</Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1B1B1B' },
  title: { color: '#EEEEEE', fontSize: 32, fontWeight: 'bold' },
  subtitle: { color: '#B4B4B4', fontSize: 16, marginTop: 8 },
});
