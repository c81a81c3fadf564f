/** The shared status of the simple state holders. Compared by identity. */
export class BaseCubitState {
  static readonly initial = new BaseCubitState('initial');
  static readonly loading = new BaseCubitState('loading');
  static readonly done = new BaseCubitState('done');
  static readonly error = new BaseCubitState('error');
  static readonly empty = new BaseCubitState('empty');

  private constructor(readonly name: 'initial' | 'loading' | 'done' | 'error' | 'empty') {}

  toString(): string {
    return `BaseCubitState.${this.name}`;
  }
}
