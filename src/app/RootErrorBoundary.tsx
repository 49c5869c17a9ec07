import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TYPE } from '../ui/theme';

type Props = { children: ReactNode; onRestart?: () => void };
type State = { failed: boolean };

// A crash while drawing shows a way back instead of a white screen.
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('Screen crashed', error instanceof Error ? error.message : error);
  }

  restart = () => {
    this.props.onRestart?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>The app ran into a problem. Your cart and login are kept.</Text>
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Text style={styles.buttonText}>Start again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: TYPE.H2, fontWeight: '600', color: '#222222', marginBottom: 8 },
  text: { fontSize: TYPE.BASE, color: '#555555', textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: 'rgb(156, 90, 144)',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
  },
  buttonText: { color: '#ffffff', fontSize: TYPE.L },
});
