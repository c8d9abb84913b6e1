/*
 * Counts the presses of a single button in local state. The benchmark treats this page as usable
 * once a button named exactly "Start" can be pressed, so that label must stay the one drawn at
 * zero presses, and must match the benchmark's target.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The yardstick: Expo's blank app as its template makes it, with one control to press.
export default function App() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => setPresses((n) => n + 1)}>
        <Text style={styles.label}>{presses === 0 ? 'Start' : `Pressed ${presses}`}</Text>
      </Pressable>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#1EBCD3' },
  label: { color: '#fff', fontSize: 16 },
});
