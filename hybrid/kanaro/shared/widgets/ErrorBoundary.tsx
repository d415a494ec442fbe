import { Component, type ErrorInfo, type ReactNode } from "react";
import { log } from "../logger";
import "./ErrorBoundary.css";

interface Props {
  /** What failed, for the message ("学习" page). */
  what: string;
  children: ReactNode;
}

interface State {
  error: Error | null;
}

/**
 * Keeps a screen that throws while drawing from blanking the whole page: the rest of the shell (the tab bar)
 * stays usable, the screen says what failed, and "重试" draws it again.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`${this.props.what} failed to draw`, error, info.componentStack);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <div className="error-boundary" role="alert">
        <p className="error-boundary__title">{this.props.what}出错了</p>
        <p className="error-boundary__detail">{error.message}</p>
        <button
          type="button"
          className="error-boundary__retry"
          onClick={() => this.setState({ error: null })}
        >
          重试
        </button>
      </div>
    );
  }
}
