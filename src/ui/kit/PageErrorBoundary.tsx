import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { Component, useEffect, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { isFailedChunk } from '../navigation/chunkErrors';
import { LoadAttempt, newLoadAttempt } from '../navigation/preloadable';
import { reloadApp, reloadForFailedCode } from '../navigation/reloadApp';
import { tr } from '../../translations/i18n';
import { MenuButton } from './MenuButton';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the failed page (closes it, or shows another section); without it there is no Back. */
  onBack?: () => void;
  /** The menu button of a section's app bar. */
  onOpenDrawer?: () => void;
  /**
   * Whether a reload of the app would lose nothing the user typed: code that failed to load while
   * online (most likely a file gone with an update) is then fetched afresh by a reload of its own.
   */
  mayReloadItself: () => boolean;
}

interface State {
  error: unknown;
}

/**
 * Stands around a page or a section: when its code fails to load or it throws while drawing, a
 * message with a way on takes its place, and the pages around it keep working and keep what was
 * typed on them.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  state: State = { error: null };
  private attempt = newLoadAttempt();

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error('Unknown error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('A page failed:', error, info.componentStack);
    if (isFailedChunk(error) && navigator.onLine && this.props.mayReloadItself()) reloadForFailedCode();
  }

  private retry = () => {
    this.attempt = newLoadAttempt();
    this.setState({ error: null });
  };

  render() {
    const { error } = this.state;
    if (!error) return <LoadAttempt.Provider value={this.attempt}>{this.props.children}</LoadAttempt.Provider>;
    return <PageFailed failedChunk={isFailedChunk(error)} onRetry={this.retry} onBack={this.props.onBack} onOpenDrawer={this.props.onOpenDrawer} />;
  }
}

const subscribeOnline = (listener: () => void) => {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
};
const isOnline = () => navigator.onLine;

function PageFailed({ failedChunk, onRetry, onBack, onOpenDrawer }: { failedChunk: boolean; onRetry: () => void; onBack?: () => void; onOpenDrawer?: () => void }) {
  const online = useSyncExternalStore(subscribeOnline, isOnline, isOnline);
  // Code that could not be fetched offline is fetched in place once the connection is back.
  useEffect(() => {
    if (!failedChunk) return;
    window.addEventListener('online', onRetry);
    return () => window.removeEventListener('online', onRetry);
  }, [failedChunk, onRetry]);
  const needsConnection = failedChunk && !online;
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      {(onOpenDrawer || onBack) && (
        <AppBar position="sticky">
          <Toolbar>
            {onOpenDrawer ? (
              <MenuButton onClick={onOpenDrawer} />
            ) : (
              <IconButton edge="start" color="inherit" aria-label={tr('common.back')} onClick={onBack}>
                <ArrowBackIcon />
              </IconButton>
            )}
          </Toolbar>
        </AppBar>
      )}
      <Box role="alert" sx={{ p: 3 }}>
        <Typography variant="h6" component="h1">
          {tr(needsConnection ? 'update.needsConnection' : 'update.pageFailed')}
        </Typography>
        <Typography sx={{ mt: 1 }}>{tr(needsConnection ? 'update.needsConnectionHelp' : 'update.pageFailedHelp')}</Typography>
        <Box sx={{ display: 'flex', gap: 2, mt: 3 }}>
          {onBack && (
            <Button variant="outlined" onClick={onBack}>
              {tr('common.back')}
            </Button>
          )}
          {online && (
            <Button variant="contained" onClick={() => void reloadApp()}>
              {tr('update.reload')}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}
