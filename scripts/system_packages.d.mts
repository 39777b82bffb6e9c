/**
 * Types the package check; `find` giving undefined marks a package missing.
 */
export interface SystemPackage {
  readonly name: string;
  readonly find: () => string | undefined;
  readonly need: string;
  readonly elsewhere: string;
}

export function ensureSystemPackages(packages: SystemPackage[]): void;
