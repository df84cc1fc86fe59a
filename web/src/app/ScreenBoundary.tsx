import { Component, type ErrorInfo, type ReactNode } from 'react';
import { i18n } from '../i18n/i18n';
import { currentLanguage } from '../i18n/language';
import { frameMessages } from '../i18n/areas/frame';

// The failure may be the words' own download: without them it speaks English.
const english: Record<string, string> = {
  'frame.screenFailedTitle': 'This screen could not be opened.',
  'frame.screenFailedHint': 'Check the connection, then reload the page.',
  'frame.reload': 'Reload',
};
const say = (id: string) => (frameMessages.isLoaded(currentLanguage()) ? i18n._(id) : english[id]!);

type Props = { children: ReactNode; resetKey?: string };
type State = { failed: boolean };

/**
 * Keeps one broken or unloadable screen (a chunk that failed to download, a render error) from
 * blanking the whole page; moving to another path tries again.
 */
export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Screen failed to load or draw:', error, info.componentStack);
  }

  override componentDidUpdate(previous: Props): void {
    // Comparing the keys prevents a loop: the update caused by setState arrives with equal keys. A
    // boundary without a resetKey has undefined on both sides, so it stays failed until it is
    // mounted anew.
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className="mx-auto max-w-md p-8 text-center">
        <h2 className="text-lg font-semibold text-gray-800">{say('frame.screenFailedTitle')}</h2>
        <p className="mt-2 text-sm text-gray-600">{say('frame.screenFailedHint')}</p>
        <button
          type="button"
          className="mt-4 rounded-md bg-indigo-600 px-4 py-2 text-sm font-semibold text-white hover:bg-indigo-700"
          onClick={() => window.location.reload()}
        >
          {say('frame.reload')}
        </button>
      </div>
    );
  }
}
