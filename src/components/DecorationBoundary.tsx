import { Component, type ReactNode } from 'react';

import { logError } from '../services/logError';

type Props = { what: string; onFailure?: () => void; children: ReactNode };

/**
 * Keeps a decoration's failure to itself: its place stays empty and the screen around it stays, where the
 * stack's own boundary would have replaced the whole screen.
 */
export class DecorationBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logError(`could not show ${this.props.what}:`, error);
    this.props.onFailure?.();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
