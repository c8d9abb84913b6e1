// The web build's own word on its link to the back-end: the push relay's socket reports when it loses
// the server and when it has it again. The browser's "online" event cannot be relied on for either.
type Listener = () => void;

const lost = new Set<Listener>();
const back = new Set<Listener>();

function emit(listeners: Set<Listener>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one listener's failure must not keep the others from hearing it
    }
  }
}

export const connectionEvents = {
  reportLost: () => emit(lost),
  reportBack: () => emit(back),
  onLost(listener: Listener): () => void {
    lost.add(listener);
    return () => lost.delete(listener);
  },
  onBack(listener: Listener): () => void {
    back.add(listener);
    return () => back.delete(listener);
  },
};
