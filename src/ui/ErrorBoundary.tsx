import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '../platform/crashReporter';
import { NoticeButton, ScreenNotice } from './ScreenNotice';

type ErrorBoundaryProps = {
  /** What the boundary holds (a route key, a tab), named in the report. */
  name: string;
  /** Where the message leads: the way out of what could not be drawn; without it, the message offers to draw it again. */
  onBack?: () => void;
  children: ReactNode;
};

// Development builds' test hooks make a named boundary's content throw, so walks can show what follows.
const failingOnPurpose = new Set<string>();

/** Makes the content of every boundary of that name throw while drawn, until the returned function is called. */
export function failDrawing(name: string): () => void {
  failingOnPurpose.add(name);
  return () => failingOnPurpose.delete(name);
}

function FailingOnPurpose({ name }: { name: string }): never {
  throw new Error(`${name} was made to fail drawing`);
}

/**
 * What throws while its content is drawn is reported and replaced by a plain message with a way
 * back, so the rest of the app (the navigator, the tab bar) stays usable.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    crashReporter.addBreadcrumb({
      category: 'render',
      message: `${this.props.name} could not be drawn`,
      level: 'error',
      data: { componentStack: info.componentStack ?? null },
    });
    crashReporter.captureException(error);
  }

  private readonly drawAgain = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (this.state.failed) return <DrawingFailed onBack={this.props.onBack} onDrawAgain={this.drawAgain} />;
    if (failingOnPurpose.has(this.props.name)) return <FailingOnPurpose name={this.props.name} />;
    return this.props.children;
  }
}

function DrawingFailed({ onBack, onDrawAgain }: { onBack?: () => void; onDrawAgain: () => void }) {
  return onBack ? (
    <ScreenNotice testID="boundary-failed" title="Something went wrong on this screen." detail="Go back and try again.">
      <NoticeButton primary label="Back" onPress={onBack} testID="boundary-back" />
    </ScreenNotice>
  ) : (
    <ScreenNotice testID="boundary-failed" title="Something went wrong on this screen." detail="Please try again.">
      <NoticeButton primary label="Try again" onPress={onDrawAgain} testID="boundary-retry" />
    </ScreenNotice>
  );
}
