import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '@/services/log';
import { ScreenError } from './ScreenError';

type Props = {
  /** What failed, for the log. */
  name: string;
  children: ReactNode;
  onBack?: () => void;
};

type State = { failed: boolean };

/**
 * Catches an error thrown while drawing what it holds, reports it to the log and shows a short
 * message with a retry instead of a blank page; the retry draws the children afresh. React
 * offers this only as a class component; all it needs is catch, log and reset, which is less
 * than a library's worth.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error(`${this.props.name} could not be drawn`, {
      error: String(error),
      stack: info.componentStack,
    });
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) return <ScreenError onRetry={this.retry} onBack={this.props.onBack} />;
    // The failed drawing is gone by now: a retry draws the children from scratch.
    return this.props.children;
  }
}
