import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RaisedButton } from '../home/RaisedButton';
import { S } from '../l10n/l10n';
import { colors, textStyles } from '../theme';
import { logFailure } from './failureLog';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Around the frame: an error thrown while the screen draws leaves a short message in the current language and a
 * button that starts the frame again from nothing, instead of a blank page or a closed app. The failure is logged
 * once, in the start-up's one line.
 */
export class ScreenFailure extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logFailure('Drawing the screen', 'showing the way to start again', error);
  }

  private readonly startAgain = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    const { failed, attempt } = this.state;
    // A new key draws the frame anew, from its first render, once the user asks to start again.
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    // The current texts' language: a failure can come before the screen has read the stored one.
    const s = new S();
    return (
      <View style={styles.failure} accessibilityRole="alert" testID="screen-failure">
        <Text style={[textStyles.body2, styles.message]}>{s.screen_failure}</Text>
        <RaisedButton label={s.start_again} onPress={this.startAgain} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: { flex: 1, gap: 16, padding: 24, justifyContent: 'center', backgroundColor: colors.background },
  message: { textAlign: 'center' },
});
