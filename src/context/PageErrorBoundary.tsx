import { Component, type ErrorInfo, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useNavigator } from '../platform/navigator';
import { reportException } from '../services/crashReports';

interface Props {
  /** Names the page in the crash report. */
  readonly name: string;
  readonly children: ReactNode;
}

/**
 * Keeps a page that fails to build from blanking the whole app: the failure goes to the crash-report
 * service and the page shows a short notice from which Back still leads away.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    void reportException(error, { exception: `Error when building ${this.props.name}` });
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailedNotice /> : this.props.children;
  }
}

function PageFailedNotice() {
  const navigator = useNavigator();
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: '#f1f7f5',
        font: '16px sans-serif',
      }}
    >
      <p style={{ margin: 0 }}>This page could not be shown.</p>
      {navigator.canPop() && (
        <Button variant="outlined" onClick={() => void navigator.maybePop()}>
          Back
        </Button>
      )}
    </div>
  );
}
