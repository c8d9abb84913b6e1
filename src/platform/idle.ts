// Android and iOS carry every screen in the one bundle, so there is nothing to fetch ahead.
export function whenIdle(_task: () => void): () => void {
  return () => {};
}
