import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { usePorts } from '@/platform/PortsProvider';
import { log } from '@/services/log';
import { useNavigationTree } from './LaunchThenNavigation';

type State = { failed: boolean };

/** The translated message with a retry, from the navigation tree's chunk once it is there. */
function TreeScreenError({ onRetry }: { onRetry: () => void }) {
  const tree = useNavigationTree(true);
  // A launch screen that failed to draw leaves the phone's own one up: the message is shown.
  const { splash } = usePorts();
  useEffect(() => splash.hide(), [splash]);
  return tree ? <tree.ScreenError onRetry={onRetry} /> : <View style={{ flex: 1 }} />;
}

/**
 * Whatever fails to draw, the app says so with a retry, never a blank page. The same catch, log
 * and reset as the screens' boundary, but its message comes with the navigation tree, so the
 * first script carries no translations.
 */
export class AppBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error('app could not be drawn', { error: String(error), stack: info.componentStack });
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) return <TreeScreenError onRetry={this.retry} />;
    return this.props.children;
  }
}
