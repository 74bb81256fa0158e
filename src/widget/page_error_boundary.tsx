import { Component, type ErrorInfo, type ReactNode } from 'react';

import { Logger } from '../util/logger';
import { CommonWidgets } from './common_widgets';

/** Shows the common error view in place of a page whose view failed to draw, so the rest keeps working. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    Logger.log(`Error ==> ${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? CommonWidgets.errorView() : this.props.children;
  }
}
