import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../res/colors';
import { Logger } from '../util/logger';
import { errorView } from './error_view';

export interface ErrorBoundaryProps {
  /** Names the page in the log line. */
  name: string;
  /** A pushed screen offers the way back from its error view. */
  onBack?: () => void;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * One page's guard: a render error inside it shows the common error view in the page's place and is logged,
 * so one bad value never blanks the app. A new key (another tab, another route) starts the page afresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    Logger.log(`Error ==> ${this.props.name}: ${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailedPage onBack={this.props.onBack}>{errorView()}</FailedPage>;
  }
}

/** A page that could not be drawn: its message, under a back control when there is somewhere to go back to. */
export function FailedPage({ onBack, children, testID = 'errorBoundary.page' }: { onBack?: () => void; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      {onBack ? (
        <View style={styles.appBar}>
          <Pressable onPress={onBack} style={styles.back} testID="errorBoundary.back" accessibilityRole="button" accessibilityLabel="Back">
            <Image source={require('../../assets/icon/ic_back.png')} style={styles.backIcon} />
          </Pressable>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.lightGrey },
});
