/** Builds the shell anew; the restart holder lives in the app layer, so start-up installs how. */
export class AppRestart {
  private static restartShell: () => void = () => undefined;

  static install(restart: () => void): void {
    AppRestart.restartShell = restart;
  }

  /** Closes every state holder and builds the shell again; the navigator keeps its pages. */
  static restart(): void {
    AppRestart.restartShell();
  }
}
