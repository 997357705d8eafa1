import { Component, type ReactNode } from "react";

interface FailureBoundaryProps {
  readonly children: ReactNode;
  /** Called once with the error its children failed with; the boundary then draws nothing. */
  readonly onFailed: (error: unknown) => void;
  /** The errors this boundary takes; any other goes on to the boundary above. Takes all when absent. */
  readonly takes?: (error: unknown) => boolean;
}

/** Lets a part of a screen fail alone: it closes, and the screen around it stays. */
export class FailureBoundary extends Component<FailureBoundaryProps, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  private takes(error: unknown): boolean {
    return this.props.takes?.(error) ?? true;
  }

  override componentDidCatch(error: unknown) {
    if (this.takes(error)) this.props.onFailed(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    if (this.takes(this.state.error)) return null;
    throw this.state.error;
  }
}
