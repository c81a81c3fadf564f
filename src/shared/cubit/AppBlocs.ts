import type { Cubit } from './Cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CubitType<T extends Cubit<any>> = abstract new (...args: never[]) => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCubit = Cubit<any>;

export interface BlocProvider<T extends AnyCubit = AnyCubit> {
  /** The state holder's name in the registry's fixed order (class names do not survive minifying). */
  name: string;
  type: CubitType<T>;
  create: () => T;
}

export function provide<T extends AnyCubit>(name: string, type: CubitType<T>, create: () => T): BlocProvider<T> {
  return { name, type, create };
}

// Providers arrive with their feature's code, so a state holder loads with the screens that use it.
const declared = new Map<unknown, BlocProvider>();

/**
 * Declares the app-wide provider of a state holder; called once beside the class, so the class can
 * be looked up by type wherever it is imported.
 */
export function provideBloc<T extends AnyCubit>(name: string, type: CubitType<T>, create: () => T): void {
  declared.set(type, provide(name, type, create));
}

/** Every provider declared by the code loaded so far. */
export function declaredProviders(): BlocProvider[] {
  return [...declared.values()];
}

/** The live registry: lazy state holders found by type, closed together on restart. */
export class AppBlocs {
  private static live: AppBlocs | null = null;
  private readonly created = new Map<unknown, AnyCubit>();

  /** `providers` come before the declared ones (tests swap a state holder this way). */
  constructor(readonly providers: readonly BlocProvider[] = []) {}

  /** The registry of the shell that is on screen now. */
  static get current(): AppBlocs {
    if (!AppBlocs.live) throw new Error('no registry is installed');
    return AppBlocs.live;
  }

  static install(registry: AppBlocs): void {
    AppBlocs.live = registry;
  }

  /** Looks up a state holder of the live registry, creating it on first use. */
  static get<T extends AnyCubit>(type: CubitType<T>): T {
    return AppBlocs.current.get(type);
  }

  get<T extends AnyCubit>(type: CubitType<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as T;
    const provider = this.providers.find((p) => p.type === type) ?? declared.get(type);
    if (!provider) throw new Error(`${type.name} is not registered`);
    const cubit = provider.create() as T;
    this.created.set(type, cubit);
    return cubit;
  }

  isCreated(type: CubitType<AnyCubit>): boolean {
    return this.created.has(type);
  }

  /** The same by the state holder's name, for code that does not load the holder's own. */
  isCreatedNamed(name: string): boolean {
    return [...this.created.keys()].some(
      (type) => (this.providers.find((p) => p.type === type) ?? declared.get(type))?.name === name,
    );
  }

  closeAll(): void {
    for (const cubit of this.created.values()) cubit.close();
    this.created.clear();
  }
}
