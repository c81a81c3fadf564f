import { Component, type ReactNode } from 'react';
import { translate } from '../translations/language';
import { CustomElevatedButton } from '../widgets/CustomElevatedButton';
import styles from './Navigator.module.css';

interface State {
  failed: boolean;
}

/** A screen that fails to load or draw shows a way to try again instead of taking the app down. */
export class RouteBoundary extends Component<{ render: () => ReactNode }, State> {
  override state: State = { failed: false };

  static override getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    // Drawn anew on every try, so a screen whose code failed to load is fetched again.
    if (!this.state.failed) return this.props.render();
    return (
      <div className={styles.failed} role="alert">
        {/* Offline, a screen's code most often failed to arrive: that is what to say. */}
        <p className="red14W400">{translate(navigator.onLine === false ? 'connection_error' : 'error_happened')}</p>
        <CustomElevatedButton text="try again" onPressed={() => this.setState({ failed: false })} />
      </div>
    );
  }
}
