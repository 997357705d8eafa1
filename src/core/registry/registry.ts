/** A typed key for the registry; the name appears in error messages. */
export interface Token<T> {
  readonly name: string;
  /** Phantom field: carries the type only. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

type Registration =
  | { kind: "factory"; make: () => unknown }
  | { kind: "lazySingleton"; make: () => unknown; instance?: { value: unknown } };

export class RegistrationError extends Error {}

/** One registry for the whole run: factories make a new instance per lookup, lazy singletons one at first lookup. */
export class Registry {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerFactory<T>(key: Token<T>, make: () => T): void {
    this.add(key, { kind: "factory", make });
  }

  registerLazySingleton<T>(key: Token<T>, make: () => T): void {
    this.add(key, { kind: "lazySingleton", make });
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.registrations.has(key);
  }

  lookup<T>(key: Token<T>): T {
    const registration = this.registrations.get(key);
    if (registration === undefined) {
      throw new RegistrationError(`${key.name} is not registered`);
    }
    if (registration.kind === "factory") return registration.make() as T;
    if (registration.instance === undefined) registration.instance = { value: registration.make() };
    return registration.instance.value as T;
  }

  /** Forgets every registration (tests and a fresh start only). */
  reset(): void {
    this.registrations.clear();
  }

  private add(key: Token<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) {
      throw new RegistrationError(`${key.name} is already registered`);
    }
    this.registrations.set(key, registration);
  }
}

export const registry = new Registry();
