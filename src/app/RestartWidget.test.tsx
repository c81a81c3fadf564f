/*
 * Checks the life of state holders: the registry creates them on first look-up and closes them,
 * and a restart replaces the registry together with what it made. A counter cubit serves as the
 * holder, since its number shows whether a state was carried over.
 */
import { act, render, screen } from '@testing-library/react';
import { RestartWidget } from './RestartWidget';
import { Cubit } from '../shared/cubit/Cubit';
import { AppBlocs, provide } from '../shared/cubit/AppBlocs';
import { useBloc, useBlocState, BlocsContext } from '../shared/cubit/useBloc';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  add() {
    this.emit(this.state + 1);
  }
}

function Counter() {
  const cubit = useBloc(CounterCubit);
  const value = useBlocState(cubit);
  return <button onClick={() => cubit.add()}>count {value}</button>;
}

describe('registry', () => {
  it('creates a state holder lazily, once, and closes what was created', () => {
    let made = 0;
    const registry = new AppBlocs([provide('CounterCubit', CounterCubit, () => (made++, new CounterCubit()))]);
    expect(made).toBe(0);
    const a = registry.get(CounterCubit);
    expect(registry.get(CounterCubit)).toBe(a);
    expect(made).toBe(1);
    registry.closeAll();
    expect(a.isClosed).toBe(true);
    // A closed cubit ignores emit, so a late call neither throws nor changes the state.
    a.add();
    expect(a.state).toBe(0);
  });
});

describe('RestartWidget', () => {
  it('restart closes every created state holder and builds the shell with a fresh registry', () => {
    const seen: AppBlocs[] = [];
    vi.spyOn(AppBlocs.prototype, 'closeAll');
    render(
      <RestartWidget>
        {(registry) => {
          seen.push(registry);
          const withCounter = new AppBlocs([provide('CounterCubit', CounterCubit, () => new CounterCubit())]);
          // RestartWidget makes its registry itself, so the test's provider is put into it during
          // rendering, before Counter looks the cubit up.
          Object.assign(registry, { providers: withCounter.providers });
          return (
            <BlocsContext.Provider value={registry}>
              <Counter />
            </BlocsContext.Provider>
          );
        }}
      </RestartWidget>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    // Fetched before the restart, as afterwards the last registry seen is the new one.
    const before = seen[seen.length - 1].get(CounterCubit);
    act(() => RestartWidget.restartApp());
    expect(before.isClosed).toBe(true);
    expect(screen.getByRole('button')).toHaveTextContent('count 0');
    expect(seen[seen.length - 1]).not.toBe(seen[0]);
    expect(AppBlocs.current).toBe(seen[seen.length - 1]);
  });
});
