import * as SplashScreen from 'expo-splash-screen';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TYPE } from '../ui/theme';

/** A crash this soon after the app (or "Start again") drew its screens counts as one at start. */
export const START_WINDOW_MS = 10_000;

type Props = {
  children: ReactNode;
  /**
   * "Start again". `afresh` after the second crash in a row at start: what the device keeps may
   * be the cause, so it is to be dropped first. A returned promise holds the message until it ends.
   */
  onRestart?: (afresh: boolean) => void | Promise<void>;
  now?: () => number;
};
type State = { failed: boolean; afresh: boolean };

// A crash while drawing shows a way back instead of a white screen.
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, afresh: false };
  private drawnAt = this.now();
  private crashesAtStart = 0;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private now(): number {
    return (this.props.now ?? Date.now)();
  }

  componentDidCatch(error: unknown) {
    // The splash stays until hidden; the navigator that hides it never became ready.
    SplashScreen.hideAsync().catch(() => {});
    this.crashesAtStart = this.now() - this.drawnAt < START_WINDOW_MS ? this.crashesAtStart + 1 : 0;
    if (this.crashesAtStart >= 2) this.setState({ afresh: true });
    console.error('Screen crashed', error instanceof Error ? error.message : error);
  }

  restart = () => {
    const { afresh } = this.state;
    const resume = () => {
      if (afresh) this.crashesAtStart = 0;
      this.drawnAt = this.now();
      this.setState({ failed: false, afresh: false });
    };
    const done = this.props.onRestart?.(afresh);
    if (done) void done.catch(() => {}).then(resume);
    else resume();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>
          {this.state.afresh
            ? 'The app ran into a problem again as it started. Starting again clears what it saved on this device, except your cart and login.'
            : 'The app ran into a problem. Your cart and login are kept.'}
        </Text>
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
