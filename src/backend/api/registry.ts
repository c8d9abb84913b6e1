// Operation groups by name. Storing a group and reading it back both answer `{ core: group }`.
const groups = new Map<string, unknown>();

export function ApiRegistry<G extends object>(name: string, group?: G): { core: G } {
  if (group !== undefined) groups.set(name, group);
  return { core: groups.get(name) as G };
}
